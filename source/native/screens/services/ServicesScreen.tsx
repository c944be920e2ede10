/*
 * Draws the catalogue of services and lets the subscriber gather a queue of additions, which one
 * confirmation sends as a single order. MobX reactions turn the store's record into screen state:
 * a local catalogue, whose visible flags the add and remove handlers switch, and a ticket flag
 * that limits what can be added. The handlers keep queue and catalogue in step, so an item taken
 * off offer comes back when it leaves the queue. After an accepted order the result is drawn in a
 * modal, and closing it empties the queue and loads the list again.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ChevronRightIcon } from '../../ui/icons/widgetIcons';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import type {
  OrderItem,
  ServiceEntry,
  ServicesOrderReply,
  TvPackage,
} from '../../stores/services/ServiceStore';
import { connectOrder, isGroupKey, packageEntry } from '../../stores/services/order';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { Accordion } from '../../ui/Accordion';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { CloseIconSimple, PlusIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { NotifyChangeTariff } from '../../ui/NotifyChangeTariff';
import { px } from '../../ui/scaling';
import { LoadFailure } from '../../ui/LoadFailure';
import { Skeleton } from '../../ui/Skeleton';
import { PullToRefreshScrollView } from '../../ui/PullToRefreshScrollView';
import {
  ChangingStatus,
  NO_REQUEST_MESSAGE,
  OutcomeLine,
  plainCopy,
  PriceLine,
  RemoteIcon,
  styles as partStyles,
  TICKET_NOTICE,
} from './parts';
import { useScrollDirection } from './useScrollDirection';
import { FailureText } from '../../net/failure';
import { AnnouncedText } from '../../ui/AnnouncedText';
import { servicesStart } from './start';

const events = LogEvents.internet.servicesScren.services;
/**
 * Read once, when the module loads. ConnectResult caps itself at 70% of it: a height of 800 gives
 * 560, and a longer list of outcomes scrolls inside that limit.
 */
const { height: windowHeight } = Dimensions.get('window');

/** The outcome of a services-tab order, drawn in the app-wide modal. */
export function ConnectResult({ reply, onDone }: { reply: ServicesOrderReply; onDone: () => void }) {
  const request = reply.request;
  // False only when the request carries NO_REQUEST_MESSAGE and did not succeed; its heading and
  // lines are then left out. A reply with no request at all still gets the heading, without lines
  // under it. The flag also picks which heading is the announced one, so the modal never announces
  // two.
  const showRequest = !(request && request.message === NO_REQUEST_MESSAGE && request.success !== true);
  // Tests for undefined, not for length: an empty array still brings the separator and the second
  // heading. In this section each entry's own status picks its mark, whereas the request's lines
  // share one success flag.
  const additional = reply.connectServices !== undefined || reply.disconnectedServices !== undefined;
  return (
    <View style={{ maxHeight: windowHeight * 0.7 }} testID="services_order_result">
      <ScrollView>
        {showRequest ? (
          <AnnouncedText announce="Заявка по услугам" style={partStyles.heading}>
            Заявка по услугам
          </AnnouncedText>
        ) : null}
        {request?.success === true
          ? (request.connectServices ?? []).map((entry, index) => (
              <OutcomeLine key={`r${index}`} mark="plus" title={entry.title} />
            ))
          : showRequest
            ? (request?.connectServices ?? []).map((entry, index) => (
                <OutcomeLine key={`r${index}`} mark="cross" title={entry.title} note={request?.message} />
              ))
            : null}
        {additional ? (
          <>
            <View style={styles.separator} />
            {/* The result's title is the request's heading when there is one. */}
            {showRequest ? (
              <Text style={partStyles.heading}>Дополнительные услуги</Text>
            ) : (
              <AnnouncedText announce="Дополнительные услуги" style={partStyles.heading}>
                Дополнительные услуги
              </AnnouncedText>
            )}
            {(reply.connectServices ?? []).map((entry, index) => (
              <OutcomeLine
                key={`c${index}`}
                mark={entry.status === true ? 'plus' : 'cross'}
                title={entry.title}
                note={entry.messages}
              />
            ))}
            {(reply.disconnectedServices ?? []).map((entry, index) => (
              <OutcomeLine
                key={`d${index}`}
                mark={entry.status === true ? 'minus' : 'cross'}
                title={entry.title}
                note={entry.messages}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
      <CustomizedButton label="Понятно" onPress={onDone} customStyles={{ container: styles.doneButton }} />
    </View>
  );
}

type Catalogue = ServiceEntry[];

/**
 * Gives back the entry object itself, so a handler that writes to it changes the catalogue it
 * passed in. Undefined comes back when no entry has the key; with repeated keys the first one
 * wins.
 */
const findEntry = (catalogue: Catalogue, key: string) => catalogue.find((entry) => entry.key === key);

/** The catalogue of services, channel packages and TV modes, and the queue of what is to be connected. */
export const ServicesScreen = observer(function ServicesScreen() {
  const { services, profile, router, rate, theme } = useStores();
  const colors = theme.colorSet;
  const [catalogue, setCatalogue] = useState<Catalogue>([]);
  // Part of the accordions' keys. Raising it makes React mount them anew, and they then start from
  // the open flags as they stand at that moment.
  const [version, setVersion] = useState(0);
  // Kept in the order of tapping. The same service may stand here more than once, so items are
  // told apart by position, not by key.
  const [queue, setQueue] = useState<OrderItem[]>([]);
  const [ticket, setTicket] = useState(false);
  const [packagesOpen, setPackagesOpen] = useState(false);
  const [modesOpen, setModesOpen] = useState(false);
  const [groupsOpen, setGroupsOpen] = useState<Record<string, boolean>>({});
  const [refreshing, setRefreshing] = useState(false);
  const onScroll = useScrollDirection(
    () => sendServerLog(events.onScrollDown),
    () => sendServerLog(events.onScrollUp),
  );
  const mounted = useRef(true);

  const record = services.abonServices;
  const config = record.config;
  const autoConnect = config?.serviceToAutoConnect ?? [];

  // Empties the queue and folds the sections but leaves the catalogue alone, so hidden entries
  // stay hidden until the reaction below copies a new list. Callers therefore pair it with a load.
  const clearState = useCallback(() => {
    setQueue([]);
    setPackagesOpen(false);
    setModesOpen(false);
    setVersion((v) => v + 1);
  }, []);

  // Keeps its identity while the store stays the same. The effect below depends on it, and a new
  // function on each render would dispose and rebuild all the reactions, with another load each
  // time.
  const load = useCallback(() => services.getAbonServices(), [services]);

  useEffect(() => {
    mounted.current = true;
    // The list the shop's tap asked already, for the first load only.
    let started = servicesStart.take();
    const disposers = [
      reaction(
        () => services.abonServices.availableForConnection,
        (list) => {
          // The list passes through plainCopy because the handlers later write visible flags into
          // what is held in state. An absent list becomes an empty catalogue.
          setCatalogue(plainCopy(list ?? []));
          setGroupsOpen({});
          setVersion((v) => v + 1);
        },
        { fireImmediately: true },
      ),
      reaction(
        () => services.abonServices,
        (value) => {
          // A record that lacks the field says nothing about a ticket, so the earlier value stays
          // instead of dropping to false.
          if (services.isLoadedAbonServices && 'ticket_in_progress' in value)
            setTicket(value.ticket_in_progress === true);
        },
        { fireImmediately: true },
      ),
      reaction(
        () => services.isLoadedAbonServices,
        (loaded) => {
          // MobX tracks only the first function of a reaction, so the reaction above does not run
          // again when just the loaded flag changes. This one covers a record that arrives before
          // the flag turns true.
          if (loaded && 'ticket_in_progress' in services.abonServices)
            setTicket(services.abonServices.ticket_in_progress === true);
        },
      ),
      reaction(
        () => profile.currentAccountInfo.value,
        () => {
          // The first run uses the promise already started, if there is one, and asks the store
          // otherwise. It is then dropped, so each later change of account makes a request of its
          // own.
          void (started ?? load());
          started = undefined;
          // Items queued under the previous account must not be ordered for the next one.
          clearState();
        },
        { fireImmediately: true },
      ),
      reaction(
        () => router.currentRoutes[router.currentRoutes.length - 1],
        (focused) => {
          // Looks at the last route, so the key is set again whenever this screen comes back to
          // the top of the stack, not just on mount.
          if (focused === RouteNames.Internet.ServicesScreen) rate.setFeedbackFormsKey('store_1');
        },
        { fireImmediately: true },
      ),
    ];
    // Undisposed reactions would go on loading lists and setting state for a screen that is gone.
    return () => {
      mounted.current = false;
      servicesStart.leave();
      disposers.forEach((dispose) => dispose());
    };
  }, [services, profile, router, rate, load, clearState]);

  const onRefresh = () => {
    setRefreshing(true);
    sendServerLog(events.refreshServices);
    clearState();
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  // Without a ticket everything may be added. With one, only the auto-connect keys may: given a
  // list holding just 'mo', the key 'mo' gives true, while 'tarvo' and a missing key give false.
  const isPluggable = (key?: string) => !(ticket && !(key !== undefined && autoConnect.includes(key)));

  const openService = (item: ServiceEntry) => {
    sendServerLog(events.additionalServices.onPressServiceInfo(String(item.title ?? '')));
    void NavigationService.navigate(RouteNames.Internet.DetailsService, {
      advantage: item.description?.small_text,
      after_list_text: item.after_list_text,
      elem: item,
      isPluggable: isPluggable(item.key),
      ...item,
    });
  };

  const openPackage = (item: TvPackage) => {
    sendServerLog(
      events.additionalServices.onPressServiceInfoTVPackOrTVMods(String(item.package_name ?? '')),
    );
    // Details need both a name and a description; for a package lacking either, the tap is logged
    // and nothing opens.
    if (!item.package_name || !item.description) return;
    void NavigationService.navigate(RouteNames.Internet.DetailsChannel, {
      title: item.package_name,
      banner: item.banner,
      elem: item,
      isPluggable: isPluggable(item.key),
      ...item,
    });
  };

  // The change function edits the copy in place and its return value is ignored. Building on the
  // previous state instead of this render's catalogue keeps successive changes from overwriting
  // each other, and the new array makes React draw again.
  const changeCatalogue = (change: (next: Catalogue) => void) =>
    setCatalogue((previous) => {
      const next = plainCopy(previous);
      change(next);
      return next;
    });

  const addService = (item: ServiceEntry) => {
    const key = String(item.key ?? '');
    sendServerLog(events.additionalServices.addService(String(item.title ?? '')));
    setQueue((previous) => [...previous, plainCopy(item)]);
    let stays = false;
    if (key === 'tarvo') {
      services.setCounterTarvo(services.counterTarvo + 1);
      // The counter is read back after the raise: going from 1 to 2 the entry stays on offer,
      // going from 2 to 3 it is hidden. Counted from zero, that allows three copies in the queue.
      stays = services.counterTarvo <= 2;
    } else if (key === 'mo') {
      services.setCounterMO(services.counterMO + 1);
      stays = services.counterMO <= 2;
    }
    if (!stays)
      changeCatalogue((next) => {
        const entry = findEntry(next, key);
        if (entry) entry.visible = false;
      });
  };

  const addPackage = (groupName: string, item: TvPackage) => {
    sendServerLog(events.additionalServices.addTVModsOrTVPack(String(item.package_name ?? '')));
    // The group name travels with the queued entry because removeFromQueue needs it to find the
    // package's group again.
    setQueue((previous) => [...previous, packageEntry(item, 'packages', groupName)]);
    changeCatalogue((next) => {
      const group = findEntry(next, 'packages')?.packages_list?.find((g) => g.groupName === groupName);
      const found = group?.packages.find((p) => p.id_package === item.id_package);
      if (found) found.visible = false;
    });
    // Queueing the last visible package makes its group, and perhaps the whole section, vanish.
    // These flags let both come back open when that package is removed from the queue.
    setGroupsOpen((open) => ({ ...open, [groupName]: true }));
    setPackagesOpen(true);
  };

  const addMode = (item: TvPackage) => {
    sendServerLog(events.additionalServices.addTVModsOrTVPack(String(item.package_name ?? '')));
    setQueue((previous) => [...previous, packageEntry(item, 'tv_mods')]);
    changeCatalogue((next) => {
      const found = findEntry(next, 'tv_mods')?.packages?.find((p) => p.id_package === item.id_package);
      if (found) found.visible = false;
    });
    setModesOpen(true);
  };

  // Undoes one addition by position, since copies of one service share a key. In a queue of mo,
  // tarvo, mo, position 2 takes out the last and leaves the first two. A position past the end
  // does nothing.
  const removeFromQueue = (position: number) => {
    const item = queue[position];
    if (!item) return;
    setQueue((previous) => previous.filter((_, index) => index !== position));
    const key = String(item.key ?? '');
    if (key === 'packages') {
      const pkg = item as TvPackage;
      sendServerLog(events.extra.delTVModsOrTVPack(String(pkg.package_name ?? '')));
      changeCatalogue((next) => {
        const group = findEntry(next, 'packages')?.packages_list?.find((g) => g.groupName === pkg.groupName);
        const found = group?.packages.find((p) => p.id_package === pkg.id_package);
        if (found) found.visible = true;
      });
    } else if (key === 'tv_mods') {
      const pkg = item as TvPackage;
      sendServerLog(events.extra.delTVModsOrTVPack(String(pkg.package_name ?? '')));
      changeCatalogue((next) => {
        const found = findEntry(next, 'tv_mods')?.packages?.find((p) => p.id_package === pkg.id_package);
        if (found) found.visible = true;
      });
    } else {
      sendServerLog(events.extra.onPressCloseIcon(String((item as ServiceEntry).title ?? '')));
      changeCatalogue((next) => {
        const entry = findEntry(next, key);
        if (entry) entry.visible = true;
      });
      // Gives back one place under the limit in addService. Three copies of 'mo' make 3 and
      // removing one makes 2, so the next addition brings the count to 3 and hides the entry
      // again.
      if (key === 'tarvo') services.setCounterTarvo(services.counterTarvo - 1);
      if (key === 'mo') services.setCounterMO(services.counterMO - 1);
    }
  };

  // The result modal is not closable, so its button leads here. The queue is emptied before the
  // list is asked anew, and the ordered items are not left there to be confirmed again.
  const onUnderstood = () => {
    clearState();
    void load();
    hideModal();
    sendServerLog(events.onPressAccessiblyModal);
  };

  // Sends the whole queue as one order, with three outcomes: an exception shows the generic text,
  // false shows the store's refusal text if it has one, and a reply opens the result. The first
  // two leave queue and catalogue as they were.
  const confirm = async () => {
    const order = connectOrder(queue, services.abonServices.config);
    showModal({ renderContent: () => <ChangingStatus />, closable: false });
    let reply: ServicesOrderReply | false;
    try {
      reply = await services.setServices(order);
    } catch {
      showModal({
        primaryText: FailureText.generic,
        result: true,
        closable: true,
        buttons: [{ title: 'Понятно', onPress: hideModal }],
      });
      return;
    }
    if (reply === false) {
      // A refusal keeps the queue, so the subscriber may try again.
      showModal({
        primaryText: services.lastOrderRefusal || FailureText.generic,
        result: true,
        closable: true,
        buttons: [{ title: 'Понятно', onPress: hideModal }],
      });
      return;
    }
    sendServerLog(events.onPressConfirmation(order));
    sendServerLog(events.requestConfirmation(reply.request));
    sendServerLog(events.connectedConfirmation(reply));
    // Not awaited. If it puts a new value into currentAccountInfo, the account reaction loads the
    // list and clears the queue, perhaps while the result modal is still open.
    void profile.retrieveCurrentAccountInfo();
    const shown = services.requestConnectedServices;
    showModal({
      renderContent: () => <ConnectResult reply={shown} onDone={onUnderstood} />,
      closable: false,
    });
  };

  const addButton = (onPress: () => void, enabled = true) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      accessibilityLabel="Добавить услугу"
      testID="add_service_button"
      disabled={!enabled}
      onPress={onPress}
      style={[styles.add, { backgroundColor: enabled ? colors.COLOR_GREEN : colors.COLOR_GRAY }]}
    >
      <PlusIcon size={px(14)} color="#FFFFFF" />
    </TouchableOpacity>
  );

  const itemLine = (
    icon: string | undefined,
    title: string | undefined,
    price: number | undefined,
    onPress: () => void,
    extra?: string,
    round = false,
  ) => (
    <TouchableOpacity style={styles.lineTexts} onPress={onPress} accessibilityRole="button">
      <RemoteIcon uri={icon} size={30} round={round} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{title}</Text>
        <PriceLine price={price} unit="руб/мес" freeColor={colors.COLOR_ORANGE_L} />
        {extra ? (
          <Text style={[styles.ending, { color: colors.COLOR_ORANGE_EQUIPMENT }]}>{extra}</Text>
        ) : null}
      </View>
      <ChevronRightIcon />
    </TouchableOpacity>
  );

  // A package opens with its group's key, as it would be queued, so its details screen can order it.
  const renderPackageLine = (item: TvPackage, entry: TvPackage, onAdd: () => void) => (
    <View key={item.id_package} style={styles.line}>
      {itemLine(item.icon, item.package_name, item.price, () => openPackage(entry), undefined, true)}
      {addButton(onAdd)}
    </View>
  );

  // Chooses the layout by key. The index comes from the unfiltered catalogue, so hidden entries
  // leave gaps: with the first of three hidden, the others are still service_list_item_1 and
  // service_list_item_2.
  const renderEntry = (entry: ServiceEntry, index: number) => {
    const label = `service_list_item_${index}`;
    if (entry.key === 'packages') {
      // A group counts while at least one of its packages is visible. Once the packages of all
      // groups are queued, this list is empty and the whole card goes; the entry's own visible
      // flag is not consulted here.
      const groups = (entry.packages_list ?? []).filter((g) => g.packages.some((p) => p.visible));
      if (groups.length === 0) return null;
      return (
        <View key={label} testID={label} style={styles.card}>
          <Accordion
            key={`packages-${version}`}
            title="Пакеты каналов"
            icon={<RemoteIcon uri={entry.icon} size={30} />}
            showContentInit={packagesOpen}
            setShowContentInit={(open) => setPackagesOpen(open)}
            body={
              <View>
                <View style={styles.separator} />
                {groups.map((group) => (
                  <Accordion
                    key={`${version}-${group.groupName}`}
                    title={
                      <Text style={[styles.groupName, { color: colors.COLOR_BLACK }]}>{group.groupName}</Text>
                    }
                    showContentInit={groupsOpen[group.groupName] === true}
                    setShowContentInit={(open) =>
                      setGroupsOpen((all) => ({ ...all, [group.groupName]: open }))
                    }
                    body={group.packages
                      .filter((p) => p.visible)
                      .map((p) =>
                        renderPackageLine(p, packageEntry(p, 'packages', group.groupName), () =>
                          addPackage(group.groupName, p),
                        ),
                      )}
                  />
                ))}
              </View>
            }
          />
        </View>
      );
    }
    if (entry.key === 'tv_mods') {
      const modes = (entry.packages ?? []).filter((p) => p.visible);
      if (modes.length === 0) return null;
      return (
        <View key={label} testID={label} style={styles.card}>
          <Accordion
            key={`modes-${version}`}
            title="Режимы ТВ"
            icon={<RemoteIcon uri={entry.icon} size={30} />}
            showContentInit={modesOpen}
            setShowContentInit={(open) => setModesOpen(open)}
            body={modes.map((p) => renderPackageLine(p, packageEntry(p, 'tv_mods'), () => addMode(p)))}
          />
        </View>
      );
    }
    // From here on the entry is a plain service, hidden by its own flag. One blocked by a ticket
    // is still drawn, with its add button greyed and disabled.
    if (!entry.visible) return null;
    const enabled = isPluggable(entry.key);
    return (
      <View key={label} testID={label} style={[styles.card, styles.line]}>
        {itemLine(entry.icon, entry.title, entry.price, () => openService(entry))}
        {addButton(() => addService(entry), enabled)}
      </View>
    );
  };

  // Both casts view the same item; isGroupKey decides which is read, because packages and modes
  // carry package_name where services carry title. The React key uses the position, as repeated
  // services would otherwise clash.
  const renderQueued = (item: OrderItem, position: number) => {
    const isGroup = isGroupKey(item.key);
    const pkg = item as TvPackage;
    const service = item as ServiceEntry;
    return (
      <View key={`q${position}`} style={[styles.card, styles.line]} testID="queued_service">
        {isGroup
          ? itemLine(pkg.icon, pkg.package_name, pkg.price, () => openPackage(pkg), undefined, true)
          : itemLine(
              service.icon,
              service.title,
              service.price,
              () => openService(service),
              service.to_date ? `Будет отключен ${service.to_date}` : undefined,
            )}
        <TouchableOpacity
          accessibilityRole="button"

          testID="remove_queued_service"
          onPress={() => removeFromQueue(position)}
          style={styles.cross}
        >
          <CloseIconSimple />
        </TouchableOpacity>
      </View>
    );
  };

  // Also raises the bottom padding of the scroll content from px(20) to px(90), so the last card
  // can be scrolled clear of the floating button. A queue alone is not enough: the record must
  // hold additionalServices.
  const showConfirm = record.additionalServices !== undefined && queue.length > 0;

  // The ticket notice and the queue stand outside the choice below them, so they remain while the
  // list loads or has failed. Failure is tested before the loaded flag, so a failed load shows its
  // retry even when that flag is still false.
  return (
    <Container testID="ServicesScreen" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      <PullToRefreshScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={{ paddingBottom: showConfirm ? px(90) : px(20) }}
        testID="services_scroll"
      >
        {ticket ? <NotifyChangeTariff text={TICKET_NOTICE} /> : null}
        {queue.length > 0 ? (
          <View>
            <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Вы подключаете</Text>
            {queue.map(renderQueued)}
          </View>
        ) : null}
        {services.abonServicesFailure ? (
          <LoadFailure failure={services.abonServicesFailure} onRetry={() => void load()} />
        ) : !services.isLoadedAbonServices ? (
          <View testID="services_skeleton">
            {[0, 1, 2, 3, 4].map((n) => (
              <View key={n} style={[styles.card, styles.line]}>
                <Skeleton width={px(30)} height={px(30)} borderRadius={8} />
                <View style={styles.texts}>
                  <Skeleton width={px(110)} height={px(14)} borderRadius={8} />
                  <Skeleton width={px(70)} height={px(14)} borderRadius={8} style={{ marginTop: px(6) }} />
                </View>
              </View>
            ))}
          </View>
        ) : (
          <View>
            {queue.length > 0 ? (
              <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Доступно для подключения</Text>
            ) : null}
            {catalogue.map(renderEntry)}
          </View>
        )}
      </PullToRefreshScrollView>
      {showConfirm ? (
        <View style={styles.floating}>
          <CustomizedButton label="Подтвердить изменения" onPress={() => void confirm()} />
        </View>
      ) : null}
    </Container>
  );
});

const styles = StyleSheet.create({
  heading: {
    fontSize: px(17),
    fontWeight: '600',
    marginHorizontal: px(16),
    marginTop: px(14),
    marginBottom: px(6),
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: px(12),
    marginHorizontal: px(16),
    marginVertical: px(5),
    padding: px(12),
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineTexts: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: px(10) },
  title: { fontSize: px(15) },
  ending: { fontSize: px(12), marginTop: px(2) },
  groupName: { fontWeight: '700', fontSize: px(15) },
  add: {
    width: px(30),
    height: px(30),
    borderRadius: px(15),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: px(8),
  },
  cross: { padding: px(8) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D1D1D1', marginVertical: px(8) },
  floating: { position: 'absolute', left: px(16), right: px(16), bottom: px(16) },
  doneButton: { marginTop: px(12) },
});

/*
 * Shows what the monthly payment is made of and lets the user pick additional services to
 * disconnect. The record is loaded through the services store and copied into local state;
 * removing an entry hides it in that copy and adds an order item to removedServices, and returning
 * it does the reverse. No order goes out until the confirm dialog runs confirmChanges, which
 * builds it from removedServices and the record's config. The result window then reads the reply
 * from the store, and its closing handler clears the local choices and reloads. A switch to
 * another account clears and reloads in the same way.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';
import { useStores } from '../../core/store/StoreProvider';
import { sameId } from '../../stores/profile/types';
import type {
  MyDevice,
  OrderItem,
  ServiceEntry,
  ServicesOrderReply,
  TvPackage,
} from '../../stores/services/ServiceStore';
import { disconnectOrder, isGroupKey, packageEntry } from '../../stores/services/order';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { hideModal, showModal } from '../../ui/Modal';
import { NotifyChangeTariff } from '../../ui/NotifyChangeTariff';
import { px } from '../../ui/scaling';
import { LoadFailure } from '../../ui/LoadFailure';
import { PullToRefreshScrollView } from '../../ui/PullToRefreshScrollView';
import {
  AdditionalServices,
  MonthlyPayment,
  MyEquipment,
  MyTariffAndIncludedServices,
  PriceOrFree,
  RemovedServices,
} from './monthBlocks';
import {
  ChangingStatus,
  NO_REQUEST_MESSAGE,
  OutcomeLine,
  plainCopy,
  RemoteIcon,
  TICKET_NOTICE,
} from './parts';
import { openShopTab } from './openShopTab';
import { FailureText } from '../../net/failure';

const events = LogEvents.internet.servicesScren.services;
/**
 * Read once when the module loads, so a later resize does not change it. Both modals cap their
 * height at 70% of it, for example 560 for a window of 800.
 */
const { height: windowHeight } = Dimensions.get('window');

function DisabledServices({ list }: { list?: ServicesOrderReply['disconnectedServices'] }) {
  // Only a missing list draws nothing; an empty array is truthy and still gets the heading.
  if (!list) return null;
  // The minus mark needs status to be exactly true; a missing status is drawn as a cross.
  return (
    <View>
      <Text style={styles.heading}>Услуги отключены</Text>
      {list.map((entry, index) => (
        <OutcomeLine
          key={index}
          mark={entry.status === true ? 'minus' : 'cross'}
          title={entry.title}
          note={entry.messages}
        />
      ))}
    </View>
  );
}

function DisabledCallServices({ request }: { request?: ServicesOrderReply['request'] }) {
  // Success is tested first, then the "no request" message, which draws nothing. Whatever is left,
  // including a reply without a request part, ends under the error heading.
  if (request?.success === true) {
    return (
      <View>
        <Text style={styles.heading}>Ожидайте звонка</Text>
        {(request.disconnectedServices ?? []).map((entry, index) => (
          <OutcomeLine key={index} mark="minus" title={entry.title} />
        ))}
      </View>
    );
  }
  if (request?.message === NO_REQUEST_MESSAGE) return null;
  return (
    <View>
      <Text style={styles.heading}>Ошибка при отключении услуг</Text>
      {(request?.disconnectedServices ?? []).map((entry, index) => (
        <OutcomeLine key={index} mark="cross" title={entry.title} note={request?.message} />
      ))}
    </View>
  );
}

/**
 * As an observer it redraws by itself when the reply in the store changes. loading and failed are
 * plain props, so a change in them reaches the window only through another showModal call.
 */
const DisablingResult = observer(function DisablingResult({
  loading,
  failed,
  onDone,
}: {
  /**
   * Takes precedence over failed: while it is true neither the outcome nor the button is drawn.
   */
  loading: boolean;
  failed: boolean;
  onDone: () => void;
}) {
  const reply = stores().services.requestConnectedServices;
  return (
    <View style={{ maxHeight: windowHeight * 0.7 }} testID="disabling_result">
      <ScrollView>
        {loading ? (
          <ChangingStatus />
        ) : failed ? (
          <Text style={styles.heading}>{FailureText.generic}</Text>
        ) : (
          <>
            <DisabledServices list={reply.disconnectedServices} />
            {reply.disconnectedServices && reply.request?.message !== NO_REQUEST_MESSAGE ? (
              <View style={styles.separator} />
            ) : null}
            <DisabledCallServices request={reply.request} />
          </>
        )}
      </ScrollView>
      {loading ? null : (
        <CustomizedButton label="Понятно" onPress={onDone} customStyles={{ container: styles.done }} />
      )}
    </View>
  );
});

/** The result window: the app-wide modal, shown again whenever the order's state changes while it is wanted. */
function ModalDisablingServices({
  openModal,
  loadingProcess,
  failed,
  pressingButtonClearInModal,
}: {
  openModal: boolean;
  loadingProcess: boolean;
  failed: boolean;
  pressingButtonClearInModal: () => void;
}) {
  // renderContent closes over the values of one render. Without loadingProcess and failed among
  // the dependencies, the window would stay on the progress view it was first given.
  useEffect(() => {
    // Turning openModal false only stops further showModal calls; the window itself is taken down
    // by hideModal in the closing handler.
    if (!openModal) return;
    // The button and the modal's own close callback get the same handler, so both ways out reset
    // and reload the screen.
    showModal({
      renderContent: () => (
        <DisablingResult loading={loadingProcess} failed={failed} onDone={pressingButtonClearInModal} />
      ),
      closable: true,
      closableCallBack: true,
      closableCallBackFunction: pressingButtonClearInModal,
    });
  }, [openModal, loadingProcess, failed, pressingButtonClearInModal]);
  return null;
}

/** What the monthly payment is made of; additional services are removed here. */
export const MonthDetalisationScreen = observer(function MonthDetalisationScreen() {
  const { services, profile, rate, theme } = useStores();
  const colors = theme.colorSet;
  // Working copy of the store's list. Removals only flip visible flags here, so the store keeps
  // the record as it was loaded.
  const [additionalServices, setAdditionalServices] = useState<ServiceEntry[]>([]);
  // Holds plain services and TV packages together; isGroupKey on the item's key tells them apart
  // when they are drawn.
  const [removedServices, setRemovedServices] = useState<OrderItem[]>([]);
  // packOpen and modesOpen are raised by delTVmodsAndChanel for the group that a package was taken
  // from, and lowered again by dataClear.
  const [packOpen, setPackOpen] = useState(false);
  const [modesOpen, setModesOpen] = useState(false);
  const [openModal, setOpenModal] = useState(false);
  const [loadingProcess, setLoadingProcess] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Requests are not cancelled when the screen goes away, so their late callbacks check this
  // before setting state.
  const mounted = useRef(true);

  // Starts three loads side by side and waits for none. The refresh spinner follows only the
  // first, and finally lowers it on failure too. The function must keep its identity between
  // renders, because the mount effect depends on it and would otherwise load again.
  const dataRequest = useCallback(() => {
    void services.getAbonServicesForDetalisation().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
    void services.getDevices();
    void profile.retrieveBalance();
  }, [services, profile]);

  // Leaves additionalServices alone: entries hidden there come back when the reload brings a new
  // list and the reaction copies it. That is why callers follow this with dataRequest.
  const dataClear = useCallback(() => {
    setPackOpen(false);
    setModesOpen(false);
    setRemovedServices([]);
    setOpenModal(false);
  }, []);

  useEffect(() => {
    // The cleanup lowers this flag, so each new run of the effect has to raise it again.
    mounted.current = true;
    rate.setFeedbackFormsKey('tariff_1');
    dataRequest();
    // The first reaction fires immediately, which fills the working copy from a record already in
    // the store. The second compares accounts by idAbon, so a fresh account object with the same
    // id, such as after a confirmed order, does not wipe the user's choices.
    const disposers = [
      reaction(
        () => services.abonServicesForDetalisation.additionalServices,
        (list) => {
          setRefreshing(false);
          // A missing list keeps the previous copy on screen. The copy is needed because the
          // handlers write to its entries, which must not reach the store.
          if (list) setAdditionalServices(plainCopy(list));
        },
        { fireImmediately: true },
      ),
      reaction(
        () => profile.currentAccountInfo.value,
        () => {
          // Clearing comes before loading so that removals picked for the previous account cannot
          // be ordered for the new one.
          dataClear();
          dataRequest();
        },
        { equals: (a, b) => a === b || (!!a && !!b && sameId(a.idAbon, b.idAbon)) },
      ),
    ];
    return () => {
      mounted.current = false;
      disposers.forEach((dispose) => dispose());
    };
  }, [services, profile, rate, dataRequest, dataClear]);

  // Runs the change on a copy of the latest state, so several calls in a row build on each other
  // and the array React holds is never altered in place.
  const changeWorking = (change: (next: ServiceEntry[]) => void) =>
    setAdditionalServices((previous) => {
      const next = plainCopy(previous);
      change(next);
      return next;
    });

  // The entry is hidden, not cut out of the list, so returnService can show it again in its old
  // position.
  const delService = (entry: ServiceEntry) => {
    sendServerLog(events.extra.onPressCloseIcon(String(entry.key ?? '')));
    setRemovedServices((list) => [...list, entry]);
    changeWorking((next) => {
      // Looking only at visible entries handles repeated keys: with two entries of one key, the
      // first removal hides the first and the next removal hides the second.
      const found = next.find((item) => item.key === entry.key && item.visible === true);
      if (found) found.visible = false;
    });
  };

  const delTVmodsAndChanel = (group: ServiceEntry, pkg: TvPackage) => {
    sendServerLog(events.extra.delTVModsOrTVPack(String(pkg.package_name ?? '')));
    const key = String(group.key);
    setRemovedServices((list) => [...list, packageEntry(pkg, key)]);
    // Finds a visible package inside its visible group. It runs on the current list to decide
    // whether anything is to be hidden, then again on the fresh copy, since objects found the
    // first time belong to the current state and must not be written to.
    const shown = (list: ServiceEntry[]) => {
      const shownGroup = list.find((item) => item.key === key && item.visible === true);
      const found = shownGroup?.packages?.find((p) => p.id_package === pkg.id_package && p.visible === true);
      return shownGroup && found ? { shownGroup, found } : undefined;
    };
    if (!shown(additionalServices)) return;
    // Any group key other than "packages" counts as TV modes here.
    if (key === 'packages') setPackOpen(true);
    else setModesOpen(true);
    changeWorking((next) => {
      const hit = shown(next);
      if (!hit) return;
      hit.found.visible = false;
      // A group stays only while one of its packages does. With two visible packages, removing one
      // leaves the group shown; removing the second hides the group as well.
      hit.shownGroup.visible = (hit.shownGroup.packages ?? []).some((p) => p.visible === true);
    });
  };

  const returnService = (entry: ServiceEntry) => {
    sendServerLog(events.onReturnService(String(entry.title ?? entry.name ?? '')));
    setRemovedServices((list) => {
      // Takes out one match by index, so repeated keys survive: returning "a" from a, b, a leaves
      // b, a. With no match the same array is handed back and the list does not change.
      const at = list.findIndex((item) => item.key === entry.key);
      return at < 0 ? list : list.filter((_, index) => index !== at);
    });
    changeWorking((next) => {
      const found = next.find((item) => item.key === entry.key && item.visible !== true);
      if (found) found.visible = true;
    });
  };

  const returnTV = (pkg: TvPackage) => {
    sendServerLog(events.onReturnService(String(pkg.package_name ?? '')));
    changeWorking((next) => {
      // The group is looked up whatever its visibility, because it may have been hidden together
      // with its last package.
      const group = next.find((item) => item.key === pkg.key);
      const found = group?.packages?.find((p) => p.id_package === pkg.id_package && p.visible !== true);
      if (!group || !found) return;
      found.visible = true;
      group.visible = (group.packages ?? []).some((p) => p.visible === true);
    });
    setRemovedServices((list) => {
      // Both the group key and id_package must match, so a package with the same id from another
      // group stays in the list.
      const at = list.findIndex(
        (item) => item.key === pkg.key && (item as TvPackage).id_package === pkg.id_package,
      );
      return at < 0 ? list : list.filter((_, index) => index !== at);
    });
  };

  const onPressStandartItem = (entry: ServiceEntry) => {
    // The entry is spread last, so a field of its own named advantage or isPluggable wins over the
    // value given here.
    void NavigationService.navigate(RouteNames.Internet.DetailsService, {
      advantage: entry.description?.small_text,
      isPluggable: false,
      ...entry,
    });
  };

  const onPressTVPackAndTVmods = (pkg: TvPackage) => {
    // A package without a name, description or channel list has no details to open, and the press
    // does nothing.
    if (!pkg.package_name || !pkg.description || !pkg.channel_list) return;
    void NavigationService.navigate(RouteNames.Internet.DetailsChannel, {
      title: pkg.package_name,
      banner: pkg.banner,
      isPluggable: false,
      ...pkg,
    });
  };

  const onPressMyDevice = (device: MyDevice) => {
    Analytic.sendEvent(AnalyticsEvents.EQUIPMENT_SCREEN.GO_TO_MY_EQUIPMENT(String(device.title ?? '')));
    sendServerLog(LogEvents.internet.monthlyPay.onPressEquipment(String(device.title ?? '')));
    void NavigationService.navigate(RouteNames.Internet.MyDevicesCard, { my_devices: device });
  };

  // Must be stable: it is a dependency of the effect in ModalDisablingServices, and a new function
  // on each render would show the modal again each time. dataClear lowers openModal, so later
  // state changes do not bring the window back.
  const pressingButtonClearInModal = useCallback(() => {
    dataClear();
    dataRequest();
    hideModal();
    sendServerLog(events.onPressAccessiblyModal);
  }, [dataClear, dataRequest]);

  // Sends the order and drives the result window: progress first, then the reply or the generic
  // failure text. It does not hide the confirm dialog itself; the result goes through the same
  // showModal.
  const confirmChanges = async () => {
    const order = disconnectOrder(removedServices, services.abonServicesForDetalisation.config);
    // A failed order must not show the result of an earlier one.
    services.clearRequestConnectedServices();
    // Drops the failure of an earlier attempt before the window opens, or the old error would
    // follow the progress view.
    setFailed(false);
    setLoadingProcess(true);
    setOpenModal(true);
    try {
      const reply = await services.setServices(order);
      // An empty reply is not treated as an error, but it skips the logs and the account refresh.
      if (reply) {
        sendServerLog(events.onPressConfirmation(order));
        sendServerLog(events.requestDesconnectConfirmation(reply.request));
        sendServerLog(events.connectedDesconnectConfirmation(reply));
        // Not awaited, so the result appears without waiting for the account data.
        void profile.retrieveCurrentAccountInfo();
      }
    } catch (error) {
      log.consoleError('MonthDetalisationScreen.confirmChanges', error);
      if (mounted.current) setFailed(true);
    }
    // Reached after success and failure alike; this is what moves the window from progress to
    // outcome.
    if (mounted.current) setLoadingProcess(false);
  };

  const showConfirmModal = () => {
    // The dialog keeps the selection of the render it was opened from, and confirmChanges closes
    // over that same render, so the items listed are the items ordered.
    const list = removedServices;
    showModal({
      closable: true,
      renderContent: () => (
        <View style={{ maxHeight: windowHeight * 0.7 }} testID="confirm_disabling">
          <ScrollView>
            <Text style={styles.heading}>Вы действительно хотите отключить выбранные услуги?</Text>
            {list.map((item, index) => {
              // The casts below only satisfy the type checker; this flag decides whether the
              // package fields (image, package_name) or the service fields (icon, title) are read.
              const isPackage = isGroupKey(item.key);
              const pkg = item as TvPackage;
              const service = item as ServiceEntry;
              return (
                <View key={index} style={styles.confirmLine}>
                  <RemoteIcon uri={isPackage ? pkg.image : service.icon} size={30} round={isPackage} />
                  <View style={{ marginLeft: px(10) }}>
                    <Text>{isPackage ? pkg.package_name : service.title}</Text>
                    <PriceOrFree price={item.price} />
                  </View>
                </View>
              );
            })}
          </ScrollView>
          <View style={styles.buttons}>
            <CustomizedButton
              label="Отключить"
              outline
              onPress={() => void confirmChanges()}
              customStyles={{ container: styles.halfButton }}
            />
            <CustomizedButton
              label="Оставить"
              onPress={hideModal}
              customStyles={{ container: styles.halfButton }}
            />
          </View>
        </View>
      ),
    });
  };

  const catalogue = services.abonServicesForDetalisation;
  const loaded = services.isLoadedAbonServicesForDetalisation;
  // A failure of either load replaces all the blocks with the retry view, and a retry starts every
  // load again.
  const failure = services.abonServicesForDetalisationFailure ?? services.marketplaceDevicesFailure;
  const devices = services.marketplaceDevices;

  // RemovedServices gets the return handlers under the prop names that AdditionalServices uses for
  // removal, so the same press there puts an entry back.
  return (
    <Container testID="MonthDetalisationScreen" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      <PullToRefreshScrollView
        refreshing={refreshing}
        onRefresh={() => {
          // Lowered again by whichever comes first: the reaction to a new list or the end of the
          // request.
          setRefreshing(true);
          dataClear();
          dataRequest();
        }}
        testID="month_statement_scroll"
      >
        {catalogue.isRetention === true ? <NotifyChangeTariff text={TICKET_NOTICE} /> : null}
        {failure ? (
          <LoadFailure failure={failure} onRetry={dataRequest} />
        ) : (
          <>
            <MonthlyPayment isLoaded={loaded} abonPay={catalogue.abonPay} />
            <RemovedServices
              removedServices={removedServices}
              onPressStandartItem={onPressStandartItem}
              onPressTVPackAndTVmods={onPressTVPackAndTVmods}
              delService={returnService}
              delTVmodsAndChanel={returnTV}
            />
            <MyTariffAndIncludedServices
              tariff={catalogue.tariff}
              isLoadedAbonServices={loaded}
              onPressStandartItem={onPressStandartItem}
              onPressTVPackAndTVmods={onPressTVPackAndTVmods}
            />
            <AdditionalServices
              totalPrice={catalogue.totalPriceAdditional ?? 0}
              additionalServices={additionalServices}
              isLoadedAbonServices={loaded}
              onPressStandartItem={onPressStandartItem}
              onPressTVPackAndTVmods={onPressTVPackAndTVmods}
              delService={delService}
              delTVmodsAndChanel={delTVmodsAndChanel}
              showContentInitPackInAdditionalServices={packOpen}
              showContentInitTVModsInAdditionalServices={modesOpen}
            />
            <MyEquipment
              totalPrice={devices.total_cost}
              myDevices={devices.my_devices}
              myDevicesisLoaded={services.isLoadedMarketplaceDevices}
              onPressMyDevice={onPressMyDevice}
            />
          </>
        )}
        <CustomizedButton
          label="Подключить дополнительно"
          outline
          onPress={() => void openShopTab(RouteNames.Internet.ServicesScreen)}
          customStyles={{ container: styles.more }}
        />
        <View style={{ height: 80 }} />
      </PullToRefreshScrollView>
      {removedServices.length > 0 ? (
        <View style={styles.floating}>
          <CustomizedButton label="Подтвердить изменения" onPress={showConfirmModal} />
        </View>
      ) : null}
      <ModalDisablingServices
        openModal={openModal}
        loadingProcess={loadingProcess}
        failed={failed}
        pressingButtonClearInModal={pressingButtonClearInModal}
      />
    </Container>
  );
});

/**
 * The floating button lies over the scrolled content; the spacer of 80 at the end of the list
 * gives the last button room to scroll clear of it.
 */
const styles = StyleSheet.create({
  heading: { fontSize: px(16), fontWeight: '600', marginVertical: px(8), textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D1D1D1', marginVertical: px(8) },
  done: { marginTop: px(12) },
  confirmLine: { flexDirection: 'row', alignItems: 'center', marginVertical: px(6) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(12) },
  halfButton: { width: '48%' },
  floating: { position: 'absolute', left: px(16), right: px(16), bottom: px(16) },
  more: { marginHorizontal: px(16), marginTop: px(20) },
});

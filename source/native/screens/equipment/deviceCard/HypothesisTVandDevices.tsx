/*
 * Offers TV modes, channel packages and devices as extra sales, each list loaded from the services
 * store and copied into local state. The TV lists and the devices load separately and have their
 * own loading flags, so one can be drawn while the other waits. The plus on a TV line opens a
 * modal that sends the order, the line itself opens the details, and a device card opens the
 * purchase screen. Closing the modal runs both loads again, one after the other.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ChevronRightIcon } from '../../../ui/icons/widgetIcons';
import NavigationService from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import { stores } from '../../../core/store/registry';
import type { DeviceToBuy, TvPackage } from '../../../stores/services/ServiceStore';
import Analytic from '../../../telemetry/analytics/Analytic';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import { servicesOrder } from '../../../stores/services/order';
import { sendServerLog } from '../../../telemetry/serverLog/sendServerLog';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { CloseIcon, PlusIcon } from '../../../ui/icons/IconSet';
import { hideModal, showModal } from '../../../ui/Modal';
import { Skeleton } from '../../../ui/Skeleton';
import { currentColorSet } from '../../../ui/theme/current';
import { DeviceChips } from '../DeviceChips';

const events = LogEvents.internet.servicesScren.equipment.additionalSales;
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');
/**
 * The order here is the order on screen, whatever order the record uses.
 */
export const UPSELL_PACKAGES = [1588, 1397] as const;
export const UPSELL_DEVICES = [1111827, 1110059] as const;
/**
 * Two cards per row: a window 392 wide leaves 360 inside the padding, giving cards of 170 with 20
 * between them, and pictures of 105.
 */
const CARD = (windowWidth - 32) / 2 - 10;
const PICTURE = (windowWidth - 32) / 2 - 75;

/** The TV modes and the two fixed packages the account can connect, from the services record. */
export function upsellLists(record = stores().services.abonServicesForDetalisation) {
  const list = record.availableForConnection ?? [];
  // The key alone is not enough: an entry that also has a property named "packages" is passed
  // over. The modes below are picked by the same kind of test.
  const packagesGroup = list.find((entry) => entry.key === 'packages' && !('packages' in entry));
  const all = (packagesGroup?.packages_list ?? []).flatMap((group) => group.packages ?? []);
  // Looking up by id keeps the constant's order and drops ids the account is not offered. A record
  // holding 1397, 5 and 1588 gives 1588, then 1397; one holding just 1397 gives that alone.
  const packages = UPSELL_PACKAGES.map((id) => all.find((p) => p.id_package === id)).filter(
    (p): p is TvPackage => p !== undefined,
  );
  // Unlike the packages, the modes are taken whole, with no filter by id. Without a matching group
  // the list is empty.
  const modesGroup = list.find((entry) => entry.key === 'tv_mods' && !('tv_mods' in entry));
  return { packages, modes: modesGroup?.packages ?? [] };
}

function ConnectModal({ item, onClose }: { item: TvPackage; onClose: () => void }) {
  const colors = currentColorSet();
  const [connecting, setConnecting] = useState(false);
  // Also serves as the modal's state: while it is empty the button connects, and once it holds a
  // text the button closes. A failed order can therefore be retried only by opening the modal
  // again.
  const [result, setResult] = useState('');
  // Turns false on unmount, so an order that finishes after the modal has closed does not set its
  // state.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const name = String(item.package_name ?? '');
  const connect = async () => {
    Analytic.sendEvent(`Нажал на кнопку "Подключить" (${name}) (допродажа) `);
    sendServerLog(events.onPressConnected(name, String(item.price ?? '')));
    // Replaces the button with a spinner, which prevents a second order while the first is
    // running.
    setConnecting(true);
    let text: string;
    try {
      // The order is built from this one item. A falsy status and a thrown error end in the same
      // message for the user.
      const status = await stores().services.setHipothesisServices(servicesOrder({ connectedServices: [item] }));
      text = status ? 'Подключено!' : 'Упс, что-то пошло не так';
    } catch {
      text = 'Упс, что-то пошло не так';
    }
    if (open.current) {
      setConnecting(false);
      setResult(text);
    }
    // Outside the check above on purpose of order: the outcome is logged even if the modal was
    // closed before the reply.
    sendServerLog(events.connectedStatus(name, text));
  };
  return (
    <View style={{ maxHeight: windowHeight * 0.7, width: windowWidth * 0.8 }} testID="upsell_connect_modal">
      <TouchableOpacity
        onPress={onClose}
        style={styles.cross}
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
      >
        <CloseIcon size={24} color="#9A9A9A" />
      </TouchableOpacity>
      <Text style={styles.modalTitle}>{`Подключение услуги \n"${name}"`}</Text>
      {item.price !== undefined ? <Text style={styles.modalPrice}>{`за ${item.price} руб/мес`}</Text> : null}
      <Text style={{ color: colors.COLOR_ORANGE, textAlign: 'center', marginTop: 8 }}>{result}</Text>
      {connecting ? (
        <ActivityIndicator size={50} color={colors.COLOR_GREEN} />
      ) : (
        <CustomizedButton
          label={result === '' ? 'Подключить' : 'Закрыть'}
          onPress={() => (result === '' ? void connect() : onClose())}
          customStyles={{ container: { height: 50, marginTop: 12 } }}
        />
      )}
    </View>
  );
}

/** "Рекомендуем для Тарво ТВ": TV modes, two channel packages and two devices for a Vermax box. */
export const HypothesisTVandDevices = observer(function HypothesisTVandDevices() {
  const colors = currentColorSet();
  // Copies of what the store held at the last load; a list replaced in the store later is drawn
  // only after the next one.
  const [modes, setModes] = useState<TvPackage[]>([]);
  const [packages, setPackages] = useState<TvPackage[]>([]);
  const [tvLoading, setTvLoading] = useState(true);
  const [devices, setDevices] = useState<DeviceToBuy[]>([]);
  const [devicesLoading, setDevicesLoading] = useState(true);
  // Checked after each wait in the loaders, so a reply that comes after the block is gone changes
  // nothing.
  const alive = useRef(true);

  const loadTv = async () => {
    setTvLoading(true);
    const { services } = stores();
    // A record that already has the list is used without a request. When the request fails, the
    // function returns with the loading flag still set, so the placeholders stay.
    if (!services.abonServicesForDetalisation.availableForConnection) {
      if (!(await services.getAbonServicesForDetalisation())) return;
    }
    if (!alive.current) return;
    const lists = upsellLists();
    setTvLoading(false);
    setPackages(lists.packages);
    setModes(lists.modes);
  };
  const loadDevices = async () => {
    setDevicesLoading(true);
    const { services } = stores();
    // Devices are requested on each load, with no check for a list already held. The loading flag
    // clears only after success.
    if (!(await services.getDevices()) || !alive.current) return;
    setDevicesLoading(false);
    // Widened to plain numbers because includes() on the literal tuple type would not accept an
    // arbitrary id.
    const wanted: readonly number[] = UPSELL_DEVICES;
    // Filtering keeps the store's order, unlike the packages, which follow their constant.
    setDevices((services.marketplaceDevices.available ?? []).filter((d) => wanted.includes(d.id_aob_type)));
  };

  useEffect(() => {
    alive.current = true;
    // The two loads start side by side, so neither list waits for the other on first drawing.
    void loadTv();
    void loadDevices();
    return () => {
      alive.current = false;
    };
    // Loaded when first drawn, and again after each close of the connect modal.
  }, []);

  const closeModal = async () => {
    sendServerLog(events.closeModal);
    // The modal is hidden before the reloads, so the user does not wait for them.
    hideModal();
    await loadTv();
    await loadDevices();
  };

  const plus = (item: TvPackage) => {
    showModal({
      closable: true,
      closableCallBack: true,
      // The modal's own close callback and the content's buttons both lead to closeModal, so the
      // lists reload whichever way it is closed.
      closableCallBackFunction: () => void closeModal(),
      renderContent: () => <ConnectModal item={item} onClose={() => void closeModal()} />,
    });
    Analytic.sendEvent(`Нажал на + "${item.package_name}" (допродажа)`);
    sendServerLog(events.onPressPlus(String(item.package_name ?? '')));
  };

  const info = (item: TvPackage) => {
    Analytic.sendEvent(`Нажал на > "${item.package_name}" (допродажа)`);
    sendServerLog(events.onPressTVMods(String(item.package_name ?? '')));
    // The details screen is given all three fields, so a line lacking any of them does not
    // navigate. The tap has been logged by then in either case.
    if (!item.package_name || !item.description || !item.channel_list) return;
    void NavigationService.navigate(RouteNames.Internet.DetailsChannel, {
      title: item.package_name,
      description: item.description,
      channel_list: item.channel_list,
      banner: item.banner,
      icon: item.icon,
    });
  };

  // Drawn for modes and packages alike. The text area and the plus are separate touch targets side
  // by side, so a tap on one does not trigger the other. An undefined price shows nothing, while 0
  // or "0" reads "Бесплатно", which is why the price goes through Number().
  const tvLine = (item: TvPackage) => (
    <View key={item.id_package} style={styles.tvLine} testID="hypothesis_data_tv_item">
      {item.image ? <Image source={{ uri: item.image }} style={{ width: 30, height: 30 }} /> : null}
      <TouchableOpacity
        style={styles.tvPress}
        onPress={() => info(item)}
        accessibilityRole="button"
        testID="hypothesis_data_tv_item_press"
      >
        <View style={{ flex: 1 }}>
          <Text style={{ fontSize: 15, color: colors.COLOR_BLACK }}>{item.package_name}</Text>
          {item.price === undefined ? null : Number(item.price) === 0 ? (
            <Text style={{ color: colors.COLOR_ORANGE_EQUIPMENT }}>Бесплатно</Text>
          ) : (
            <Text style={{ color: colors.COLOR_BLACK }}>{`${item.price} руб/мес`}</Text>
          )}
        </View>
        <ChevronRightIcon />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => plus(item)}
        accessibilityRole="button"
        accessibilityLabel="+"
        testID="hypothesis_plus"
      >
        <PlusIcon size={20} color={colors.COLOR_GREEN} />
      </TouchableOpacity>
    </View>
  );

  // Used in two places, for modes and for packages, since both wait on the same flag. It borrows
  // the real line's style so that the layout shifts little when data arrives.
  const listSkeleton = (
    <View testID="hypothesis_skeleton">
      <Skeleton
        width={100}
        height={16}
        borderRadius={50}
        backgroundColor={colors.SKELETON_COLOR}
        highlightColor={colors.SKELETON_COLOR_BLICK}
      />
      {[0, 1, 2].map((n) => (
        <View key={n} style={styles.tvLine}>
          <Skeleton
            width={30}
            height={30}
            borderRadius={15}
            backgroundColor={colors.SKELETON_COLOR}
            highlightColor={colors.SKELETON_COLOR_BLICK}
          />
          <View style={{ marginLeft: 10 }}>
            <Skeleton
              width={120}
              height={12}
              borderRadius={8}
              backgroundColor={colors.SKELETON_COLOR}
              highlightColor={colors.SKELETON_COLOR_BLICK}
            />
            <Skeleton
              width={80}
              height={12}
              borderRadius={8}
              style={{ marginTop: 6 }}
              backgroundColor={colors.SKELETON_COLOR}
              highlightColor={colors.SKELETON_COLOR_BLICK}
            />
          </View>
        </View>
      ))}
    </View>
  );

  const empty = modes.length === 0 && packages.length === 0 && devices.length === 0;
  // The heading needs at least one non-empty list. It also gives way to a bar while the TV lists
  // load with the devices already there; with the devices still loading, lists kept from an
  // earlier load hold the heading in place.
  const placeholderHeading = (tvLoading && !devicesLoading) || empty;
  // Each subtitle is drawn only when its list has loaded and is not empty, so no title stands
  // above nothing.
  const subtitle = (text: string) => (
    <Text style={[styles.subtitle, { color: colors.COLOR_BLACK }]}>{text}</Text>
  );
  return (
    <View style={styles.block} testID="hypothesis_block">
      {placeholderHeading ? (
        <Skeleton width={100} height={22} borderRadius={50} />
      ) : (
        <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Рекомендуем для Тарво ТВ</Text>
      )}
      {!tvLoading && modes.length > 0 ? subtitle('Дополнительные услуги:') : null}
      {tvLoading ? listSkeleton : modes.map(tvLine)}
      {!tvLoading && packages.length > 0 ? subtitle('Пакеты каналов:') : null}
      {tvLoading ? listSkeleton : packages.map(tvLine)}
      {!devicesLoading && devices.length > 0 ? subtitle('Дополнительное оборудование:') : null}
      {devicesLoading ? (
        <ActivityIndicator size="large" color={colors.COLOR_GREEN} />
      ) : (
        <View style={styles.grid}>
          {devices.map((device) => (
            <TouchableOpacity
              key={device.id_aob_type}
              style={styles.card}
              accessibilityRole="button"
              testID="hypothesis_device"

              onPress={() => {
                Analytic.sendEvent(`Нажал на карточку оборудование "${device.title}" (допродажа)`);
                // The whole device object travels as a route parameter, so the purchase screen
                // receives the entry that was tapped.
                void NavigationService.navigate(RouteNames.Internet.DevicesToBuy, { available: device });
              }}
            >
              <DeviceChips chips={device.chips} style={styles.chips} />
              <View style={{ alignItems: 'center' }}>
                {device.photos?.[0] ? (
                  <Image
                    source={{ uri: device.photos[0] }}
                    style={{ width: PICTURE, height: PICTURE }}
                    resizeMode="cover"
                  />
                ) : (
                  <View style={{ width: PICTURE, height: PICTURE }} />
                )}
                {device.discount ? (
                  <View style={[styles.badge, { backgroundColor: colors.COLOR_ORANGE_EQUIPMENT }]}>
                    <Text style={{ color: '#FFFFFF', fontSize: 12 }}>{`-${device.discount}%`}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={styles.deviceTitle}>{device.title}</Text>
              <Text style={styles.oldPrice}>{device.price ? `${device.price}руб` : ' '}</Text>
              <Text style={styles.deviceTitle}>{`${device.discount_price ?? ''} руб`}</Text>
            </TouchableOpacity>
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * The card width comes from CARD, and space-between turns what is left of the row into the gap.
 * Chips and the discount badge are positioned absolutely so they overlay the picture without
 * moving it. The cross has negative offsets, which place it slightly outside the modal's content
 * box, and a zIndex that keeps it above the title.
 */
const styles = StyleSheet.create({
  block: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '800', marginBottom: 8 },
  subtitle: { fontSize: 16, fontWeight: '600', marginTop: 12, marginBottom: 6 },
  tvLine: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 10,
    marginTop: 6,
  },
  tvPress: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  grid: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  card: { width: CARD, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 8, marginTop: 10 },
  chips: { position: 'absolute', top: 6, left: 6, zIndex: 1 },
  badge: { position: 'absolute', left: 0, bottom: 0, borderRadius: 10, paddingHorizontal: 6 },
  deviceTitle: { fontSize: 16, fontWeight: '500', color: '#2A2A2A', marginTop: 4 },
  oldPrice: { color: '#9A9A9A', textDecorationLine: 'line-through' },
  cross: { position: 'absolute', right: -8, top: -8, zIndex: 1, padding: 4 },
  modalTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginTop: 16, color: '#2A2A2A' },
  modalPrice: { fontSize: 14, textAlign: 'center', color: '#2A2A2A', marginTop: 4 },
});

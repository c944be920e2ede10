/*
 * Draws the page of one device and carries its order or booking to the next step. The device comes
 * either whole in the route params or, when the params hold a usable id, from the services store
 * through a MobX reaction; until it is there a skeleton is drawn. The chosen offer, variant and
 * rent live in this component and are shared by the tab pages and the bottom button, so both work
 * on the same choice. Pressing the button either sends an order at once or, for a self-service
 * device, opens a modal that leads to booking, to a call or to the chat.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { settings } from '../../config/settings';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import OpenURL from '../../core/push/OpenURL';
import { stores } from '../../core/store/registry';
import { useStores } from '../../core/store/StoreProvider';
import { PhoneScreenTypeForScreenPhoneToCall, type DeviceToBuy } from '../../stores/services/ServiceStore';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { BackNavigationButton } from '../../ui/BackNavigationButton';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { CloseIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { Skeleton } from '../../ui/Skeleton';
import { DevicesTabs, type TabPage } from './devicePage/DevicesTabs';
import { MarketCarousel } from './devicePage/MarketCarousel';
import { openEquipmentTab } from './openEquipmentTab';
import { INSTALMENTS, orderDescription, variantInForce } from './devicePage/offers';
import {
  DevicesToBuyCharacteristics,
  DevicesToBuyDescription,
  ReviewsScreen,
  type TabPageProps,
} from './devicePage/tabPages';
import type { DevicesToBuyParams, InternetScreenProps } from '../../core/navigation/routes';

/**
 * Read once when the module loads, so the skeleton, modal and bottom bar keep these widths if the
 * window later changes size.
 */
const { width: windowWidth } = Dimensions.get('window');
const events = LogEvents.internet.servicesScren.equipment.availableEquipmentInfo;
const CHAT_LINK = 'korvanta://inet/chat/14199';

/** A modal the page draws itself: a close cross at the top right, centred texts, then its buttons. */
function PageModal({
  texts,
  onClose,
  children,
}: {
  /**
   * The first text is drawn as the title, the rest as plain lines.
   */
  texts: string[];
  /**
   * Called by the cross alone. The buttons passed as children have to call hideModal themselves,
   * as those on this page do.
   */
  onClose: () => void;
  children?: React.ReactNode;
}) {
  // On a window 360 wide the modal is 280. The cross is placed absolutely with a zIndex, so it
  // takes no room in the column and stays pressable over the texts that follow it.
  return (
    <View style={{ width: windowWidth - 80 }} testID="device_page_modal">
      <TouchableOpacity
        onPress={onClose}
        style={styles.cross}
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        testID="device_modal_close"
      >
        <CloseIcon size={30} color="#9A9A9A" />
      </TouchableOpacity>
      {texts.map((text, index) => (
        <Text key={index} style={[styles.modalText, index === 0 ? styles.modalTitle : null]}>
          {text}
        </Text>
      ))}
      {children}
    </View>
  );
}

/**
 * Turns a route param into an id, or undefined when it can't be one. Link params may arrive as
 * text, so '42' gives 42. A blank string stays a string and fails the number test; without the
 * trim check Number('  ') would give 0. 'abc' becomes NaN and 1.5 is no integer, so both give
 * undefined, as does 0. A negative integer passes.
 */
function validId(value: unknown): number | undefined {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id !== 0 ? id : undefined;
}

/** One device on offer: photos, prices, tabs, the offer choice and the order or booking button. */
export const DevicesToBuy = observer(function DevicesToBuy({
  route,
  navigation,
}: InternetScreenProps<'DevicesToBuy'>) {
  const { services, theme } = useStores();
  const colors = theme.colorSet;
  // Params may be absent; the empty object lets the reads below go on without checks.
  const params: DevicesToBuyParams = route.params ?? {};
  // This one value decides how the page works: when defined, the device is fetched and Back opens
  // the equipment tab; when undefined, the device from the params is used and Back returns to the
  // previous screen.
  const byLink = validId(params.device_id);
  // A usable id wins over a device passed along with it: the state then starts empty and the
  // skeleton stays until the reply comes. The initial value is read on the first render only, so
  // later changes of the device come through setDevice.
  const [device, setDevice] = useState<DeviceToBuy | undefined>(
    byLink === undefined ? params.available : undefined,
  );
  // An index into device.offers, not an id.
  const [selectedOffers, setSelectedOffers] = useState(0);
  // Set again by selectTypeBuy on each change of offer, and by the tab pages through
  // setSelectedFunction.
  const [selected, setSelected] = useState(-1);
  const [selectedRent, setSelectedRent] = useState(0);

  // A layout effect runs before the screen is painted, so the default back button doesn't flash
  // before this one replaces it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <BackNavigationButton
          onPress={() => void (byLink === undefined ? NavigationService.goBack() : openEquipmentTab())}
        />
      ),
    });
  }, [navigation, byLink]);
  // The header shows no title: no empty heading is left there, and the page title names the device.
  const deviceTitle = typeof device?.title === 'string' ? device.title : '';
  // Runs again when the device arrives: the title is 'Оборудование' while there is no device or
  // its title is empty or not a string, then the device's own.
  useLayoutEffect(() => {
    navigation.setOptions({ title: deviceTitle || 'Оборудование', headerTitle: () => null });
  }, [navigation, deviceTitle]);

  // The reactions are set up before the request goes out, so its reply can't be missed. A MobX
  // reaction doesn't fire for the value it finds at the start, so a reply left in the store by an
  // earlier page isn't taken for this device. The cleanup ends both reactions and drops the check
  // result, which would otherwise still be in the store when the next device opens.
  useEffect(() => {
    const disposers = [
      reaction(
        () => services.marketplaceDevicesById,
        (reply) => {
          // Only the first device of the reply is used, and only if it is an object; otherwise the
          // state keeps what it had.
          const first = reply.device?.[0];
          if (first && typeof first === 'object') setDevice(first as DeviceToBuy);
        },
      ),
      reaction(
        () => services.errorlodingMarketplaceDevices,
        (failed) => {
          // Only a change to a truthy value leaves the page; the flag being reset does nothing.
          if (failed) void openEquipmentTab();
        },
      ),
    ];
    // The rejection is swallowed because the page leaves by the error flag watched above; without
    // the catch it would surface as an unhandled rejection.
    if (byLink !== undefined) void services.getDevicesById(byLink).catch(() => undefined);
    return () => {
      disposers.forEach((dispose) => dispose());
      services.clearCheckTask();
    };
  }, [services, byLink]);

  // Asks for the check as soon as a self-service device is known, so that onButton can read the
  // result from the store without waiting. It depends on the device, since one opened by id
  // arrives after the first render.
  useEffect(() => {
    if (device?.self_service === true && device.id_aob_type !== undefined)
      void services.getCheckTaskExists(device.id_aob_type).catch(() => undefined);
  }, [services, device]);

  // This early return has to stay below every hook: a hook placed after it would run only once the
  // device is there, and React requires the same hooks on each render.
  if (!device) {
    return (
      <Container testID="DevicesToBuy" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
        <ScrollView testID="device_skeleton">
          <View style={styles.skeletonBlock}>
            <Skeleton
              width={windowWidth * 0.66}
              height={windowWidth * 0.66}
              borderRadius={8}
              backgroundColor={colors.SKELETON_COLOR}
              highlightColor={colors.SKELETON_COLOR_BLICK}
            />
            <Skeleton width={80} height={16} borderRadius={8} style={{ marginTop: 10 }} />
            <Skeleton width={140} height={16} borderRadius={8} style={{ marginTop: 8 }} />
          </View>
          {Array.from({ length: 20 }, (_, index) => (
            <Skeleton
              key={index}
              width={windowWidth - 32}
              height={14}
              borderRadius={8}
              style={{ marginTop: 8, marginHorizontal: 16 }}
              backgroundColor={colors.SKELETON_COLOR_MY_SERVICES}
              highlightColor={colors.SKELETON_COLOR_MY_SERVICES_BLICK}
            />
          ))}
        </ScrollView>
      </Container>
    );
  }

  const title = String(device.title ?? '');
  // Undefined when the device has no offers or the index is past their end, hence the optional
  // reads of it below.
  const offer = device.offers?.[selectedOffers];
  const variant = variantInForce(device, { selectedOffers, selected, selectedRent });

  // Changes the offer and resets the variant with it, because an index picked under one offer has
  // no meaning under another. INSTALMENTS starts with its first variant, index 0; the other offers
  // get -1.
  const selectTypeBuy = (index: number) => {
    const label = device.offers?.[index]?.label;
    setSelectedOffers(index);
    setSelected(label === INSTALMENTS ? 0 : -1);
    Analytic.sendEvent(AnalyticsEvents.EQUIPMENT_SCREEN.SELECT_TYPE_BUY(String(label ?? '')));
    sendServerLog(events.selectTypeBuy(String(label ?? ''), title));
  };

  // Each tab page gets this same object, so a choice made in one tab is seen by the others and by
  // the bottom button on the next render.
  const choice: TabPageProps = {
    device,
    selectedOffers,
    selected,
    selectedRent,
    setSelectedFunction: setSelected,
    setSelectedRentFunction: setSelectedRent,
    selectTypeBuy,
  };

  // The cross calls this rather than hideModal alone, so that leaving the choice is logged. The
  // same event is given to the modal's own closing callback in onButton.
  const closeChoice = () => {
    sendServerLog(events.onPressClose);
    hideModal();
  };

  // Puts the choice into the store's booking fields before navigating, because the address screen
  // gets no params. typeBuy is the index of the offer and typeBuyText its label. Absent texts and
  // the price are stored as null, while the ids go in as they are, undefined included.
  const startBooking = () => {
    sendServerLog(events.onPressSelfService(title));
    services.setBooking('typeBuy', selectedOffers);
    services.setBooking('typeBuyText', offer?.label ?? null);
    services.setBooking('id_equipment', device.id_aob_type);
    services.setBooking('title_equipment', device.title ?? null);
    services.setBooking('price_equipment', device.discount_price ?? null);
    services.setBooking('idPurchaseType', variant?.idPurchaseType);
    services.setBooking('icon', device.icon ?? null);
    services.setBooking('subtitle', variant?.subtitle ?? null);
    services.setBooking('id_aob_class', device.id_aob_class);
    services.setBooking('isConsumable', device.is_consumable === true);
    hideModal();
    void NavigationService.navigate(RouteNames.Internet.ServiceAddressScreen);
  };

  // Asks for a call, unless an order is already locked in; then a notice that it was sent is shown
  // and no phone screen opens.
  const askCall = () => {
    sendServerLog(events.onPressCall(title));
    // The choice modal is hidden first: called after showModal, hideModal would take away the
    // notice instead.
    hideModal();
    // Read at the moment of the press, so a lock set while the modal was open counts.
    if (stores().services.isLockedSendOrderToBuyDevice) {
      showModal({
        closable: true,
        renderContent: () => (
          <PageModal
            texts={['Заявка на приобретение оборудования отправлена!', 'Мы перезвоним вам в ближайшее время']}
            onClose={hideModal}
          />
        ),
      });
      return;
    }
    void NavigationService.navigate(RouteNames.Internet.PhoneToCall, {
      typeScreen: PhoneScreenTypeForScreenPhoneToCall.Call,
    });
  };

  // Has three ways out: an order sent at once, a modal explaining why booking isn't open, or the
  // choice between booking and a call.
  const onButton = async () => {
    // Text for the log only. Label 'Покупка' with subtitle '3000 руб' gives 'Покупка за 3000 руб';
    // without a subtitle it is 'Покупка', and with neither it is empty.
    const kind = `${offer?.label ?? ''}${variant?.subtitle ? ` за ${variant.subtitle}` : ''}`;
    sendServerLog(events.onPressToBuy(String(variant?.button ?? ''), title, kind));
    // Anything but a strict true takes the order path, a missing self_service too. The store's
    // message is read after the await, so the modal shows the outcome of this order and not the
    // text of an earlier one.
    if (device.self_service !== true) {
      await services.sendOrderToBuyDevice(orderDescription(device, offer?.label, variant), false);
      showModal({
        primaryText: services.MessageSendOrderToBuyDevice,
        closable: true,
        buttons: [
          {
            title: 'Понятно',
            // Closing goes on to the equipment tab, so the user doesn't stay on the page of a
            // device just ordered.
            onPress: () => {
              hideModal();
              void openEquipmentTab();
              sendServerLog(events.onPressSuccessModal);
            },
          },
        ],
      });
      return;
    }
    // Only a result that is there and isn't available stops the booking. While checkTaskExists is
    // empty, the code goes on to the choice modal. A result { available: false, message: 'Заявка
    // уже есть' } shows that message as the title and the offer of help under it.
    const check = services.checkTaskExists;
    if (check && check.available !== true) {
      showModal({
        closable: true,
        renderContent: () => (
          <PageModal
            texts={[
              check.message ?? '',
              'Хотите задать вопрос или дополнить заявку? Наш оператор вам поможет',
            ]}
            onClose={hideModal}
          >
            <CustomizedButton
              label="Перейти в чат"
              onPress={() => {
                // Hidden before the link opens, or the modal would be left over the chat.
                hideModal();
                void OpenURL(CHAT_LINK);
              }}
              customStyles={{ container: styles.modalButton, label: styles.modalLabel }}
            />
          </PageModal>
        ),
      });
      return;
    }
    // The modal can be closed by its cross, which runs closeChoice, or by its own means, for which
    // the callback below does the logging. Its buttons log their own events instead.
    showModal({
      closable: true,
      closableCallBack: true,
      closableCallBackFunction: () => sendServerLog(events.onPressClose),
      renderContent: () => (
        <PageModal
          texts={['Осталась пара шагов!', 'Для подключения оборудования понадобится вызов инженера']}
          onClose={closeChoice}
        >
          <CustomizedButton
            label="Оформить сейчас"
            onPress={startBooking}
            customStyles={{ container: styles.modalButton, label: styles.modalLabel }}
          />
          <CustomizedButton
            label="Заказать звонок"
            outline
            onPress={askCall}
            customStyles={{
              container: [
                styles.modalButton,
                { borderWidth: 2, borderColor: colors.COLOR_GREEN, backgroundColor: '#FFFFFF' },
              ],
              label: [styles.modalLabel, { color: colors.COLOR_GREEN }],
            }}
          />
        </PageModal>
      ),
    });
  };

  // Built anew on each render, so the contents carry the current choice. Reviews come last, and
  // their tab exists only when the device has at least one; a missing list counts as empty.
  const pages: TabPage[] = [
    {
      label: RouteNames.Internet.DevicesToBuyDescription,
      name: 'devicesToBuyDescription',
      content: <DevicesToBuyDescription {...choice} />,
    },
    {
      label: RouteNames.Internet.DevicesToBuyCharacteristics,
      name: 'devicesToBuyCharacteristics',
      content: <DevicesToBuyCharacteristics {...choice} />,
    },
  ];
  if ((device.reviews ?? []).length > 0)
    pages.push({
      label: RouteNames.Internet.ReviewsScreen,
      name: 'reviewsScreen',
      content: <ReviewsScreen {...choice} />,
    });

  // Passed to DevicesTabs as a function to draw above the tabs. A missing or zero price leaves an
  // empty text, while a missing discount leaves no badge; a discount of 15 reads '-15%'. The empty
  // flexible view between them pushes the badge to the right edge.
  const header = () => (
    <View>
      {device.photos && device.photos.length > 0 ? (
        <MarketCarousel data={device.photos} title={title} widthProcentFoto={100} />
      ) : null}
      <View style={styles.prices}>
        <Text style={[styles.oldPrice, { color: colors.COLOR_HEX_GRAY }]}>
          {device.price ? `${device.price} руб` : ''}
        </Text>
        <Text style={[styles.newPrice, { color: colors.COLOR_GREEN }]} testID="device_info_discount_price">
          {device.discount_price ? `${device.discount_price} руб` : ''}
        </Text>
        <View style={{ flex: 1 }} />
        {device.discount ? (
          <View style={[styles.badge, { backgroundColor: colors.COLOR_ORANGE_EQUIPMENT }]}>
            <Text style={styles.badgeText}>{`-${device.discount}%`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.title, { color: colors.COLOR_BLACK }]} testID="device_info_discount_price">
        {device.title}
      </Text>
    </View>
  );

  // All three conditions must hold, so a self-service device is never shown as locked by an order;
  // its obstacles are told in onButton.
  const locked =
    services.isLockedSendOrderToBuyDevice &&
    services.checkTaskExists === null &&
    device.self_service !== true;
  // The bottom bar tests progress first, then the lock. While an order is being sent the spinner
  // stands in place of the button, so it can't be pressed a second time.
  return (
    <Container testID="DevicesToBuy" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      <DevicesTabs renderHeader={header} data={pages} />
      <View style={styles.bottom}>
        {services.LoadingSendOrderToBuyDevice ? (
          <ActivityIndicator size="large" color={colors.COLOR_GREEN} testID="device_order_progress" />
        ) : locked ? (
          <CustomizedButton
            label="Заявка отправлена"
            disabled
            customStyles={{
              container: [styles.button, { backgroundColor: colors.COLOR_GRAY_DISABLE_BUTTOM }],
              label: [styles.buttonLabel, { color: colors.COLOR_WHITE_PERMANENT }],
            }}
          />
        ) : (
          <CustomizedButton
            label={variant?.button ?? ''}
            onPress={() => void onButton()}
            customStyles={{
              container: styles.button,
              label: [styles.buttonLabel, { color: colors.COLOR_WHITE_PERMANENT }],
            }}
          />
        )}
      </View>
    </Container>
  );
});

/**
 * The bottom bar is positioned absolutely, so it floats over the tabs and takes no height from
 * them.
 */
const styles = StyleSheet.create({
  skeletonBlock: { backgroundColor: '#FFFFFF', alignItems: 'center', padding: 16 },
  prices: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 8 },
  oldPrice: { fontSize: 14, textDecorationLine: 'line-through', marginRight: 8 },
  newPrice: { fontSize: 14, fontWeight: '500' },
  badge: { borderRadius: settings.platform === 'ios' ? 12 : 20, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 13 },
  title: { fontSize: 18, fontWeight: '500', marginHorizontal: 16, marginVertical: 8 },
  bottom: {
    position: 'absolute',
    bottom: 16,
    width: windowWidth * 0.9,
    alignSelf: 'center',
    alignItems: 'center',
  },
  button: { height: 50, width: '100%' },
  buttonLabel: { fontSize: 16 },
  cross: { position: 'absolute', right: -10, top: -10, zIndex: 1, padding: 4 },
  modalText: { textAlign: 'center', color: '#2A2A2A', fontSize: 15, marginTop: 8 },
  modalTitle: { fontSize: 18, fontWeight: '600', marginTop: 20 },
  modalButton: { height: 50, marginTop: 14 },
  modalLabel: { fontSize: 16 },
});

/*
 * Lists the devices on offer in a grid of cards and opens the page of the one pressed. The screen
 * asks the services store for the list on mount, on pull and on retry, and draws what the store
 * then holds: a failure, a skeleton, an empty notice or the cards. It also watches the router,
 * setting the feedback form key each time this tab gains focus. The feedback sheet sits beside the
 * scroll view and decides for itself, from the same stores, whether to appear.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import type { FeedbackFormPage } from '../../stores/rate/RateStore';
import type { DeviceToBuy } from '../../stores/services/ServiceStore';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { BoxIcon } from '../../ui/icons/IconSet';
import { ModalBottomSheet } from '../../ui/ModalBottomSheet';
import { NotifyChangeTariff } from '../../ui/NotifyChangeTariff';
import { PullToRefreshScrollView } from '../../ui/PullToRefreshScrollView';
import { px } from '../../ui/scaling';
import { LoadFailure } from '../../ui/LoadFailure';
import { Skeleton } from '../../ui/Skeleton';
import { FeedbackForms } from '../help/FeedbackForms';
import { useScrollDirection } from '../services/useScrollDirection';
import { DeviceChips } from './DeviceChips';

const events = LogEvents.internet.servicesScren.equipment;
const { width: windowWidth } = Dimensions.get('window');
/**
 * On a window 360 wide the picture is (360 - 32) / 2 = 164 and the card 154. Two cards take 308 of
 * the 328 between the paddings, leaving 20 as the gap. The picture is 10 wider than its card, so
 * the -5 margin centres it and the card's hidden overflow cuts 5 from each side. Change these
 * sizes together, or the picture goes off centre.
 */
const PICTURE = (windowWidth - 32) / 2;
const CARD = PICTURE - 10;
/** The form a booked visit offers; the tab hosts no other. */
export const SELF_SERVICE_FORM = 'self_service_success';
/**
 * Shown above the list for as long as the store holds the order lock.
 */
export const LOCK_NOTICE =
  'Заявка на приобретение оборудования отправлена!\nМы перезвоним вам в ближайшее время';

/**
 * The card and its button share one onOpen, so both lead to the same page.
 */
function DeviceCard({ device, onOpen }: { device: DeviceToBuy; onOpen: () => void }) {
  const { theme } = useStores();
  const colors = theme.colorSet;
  // With || an empty icon string also falls through to the first photo, which ?? would let stand.
  // With no picture at all, an empty view of the same size keeps the cards of a row level.
  const picture = device.icon || device.photos?.[0];
  return (
    <TouchableOpacity
      onPress={onOpen}
      // The whole card takes a finger; a screen reader and the keyboard use its "Подробнее" button.
      accessible={false}
      focusable={false}
      testID="devices_list_item"
      style={[
        styles.card,
        device.specialOffer ? { borderWidth: 3, borderColor: colors.COLOR_GREEN } : undefined,
      ]}
    >
      <View style={styles.pictureBox}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={styles.picture} />
        )}
        <DeviceChips chips={device.chips} style={styles.chipsOver} />
      </View>
      <View style={styles.prices}>
        {device.price ? <Text style={styles.oldPrice}>{device.price}</Text> : null}
        <Text
          style={[styles.newPrice, { color: colors.COLOR_GREEN }]}
        >{`${device.discount_price ?? ''} руб`}</Text>
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: colors.COLOR_BLACK }]}>
        {device.title}
      </Text>
      <CustomizedButton
        label="Подробнее"
        onPress={onOpen}
        customStyles={{ container: styles.more, label: styles.moreLabel }}
      />
    </TouchableOpacity>
  );
}

function GridSkeleton() {
  const { theme } = useStores();
  const colors = theme.colorSet;
  // A helper and not a component: it only returns an element, so the colours are shared without
  // being passed.
  const bar = (width: number, height: number) => (
    <Skeleton
      width={width}
      height={height}
      borderRadius={8}
      backgroundColor={colors.SKELETON_COLOR}
      highlightColor={colors.SKELETON_COLOR_BLICK}
    />
  );
  // A fixed shape, two header bars and six rows, that doesn't depend on how many devices will
  // come.
  return (
    <View testID="equipment_skeleton">
      <View style={styles.skeletonHeader}>
        {[0, 1].map((n) => (
          <Skeleton
            key={n}
            width={px(100)}
            height={px(16)}
            borderRadius={8}
            backgroundColor={colors.SKELETON_COLOR_MY_SERVICES}
            highlightColor={colors.SKELETON_COLOR_MY_SERVICES_BLICK}
          />
        ))}
      </View>
      {[0, 1, 2, 3, 4, 5].map((n) => (
        <View key={n} style={styles.skeletonCard}>
          {bar(px(60), px(60))}
          <View style={{ marginLeft: px(12), flex: 1 }}>
            <View style={{ flexDirection: 'row', gap: px(8) }}>
              {bar(px(50), px(14))}
              {bar(px(50), px(14))}
            </View>
            <View style={{ marginTop: px(8) }}>{bar(px(160), px(14))}</View>
            <View style={{ marginTop: px(8) }}>{bar(px(70), px(14))}</View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The feedback form a booked visit offers, in a bottom sheet. Drawn only while this tab is the focused screen:
 * the tab stays mounted behind others, and a sheet of its own would otherwise rise over them.
 */
export const EquipmentFeedbackSheet = observer(function EquipmentFeedbackSheet() {
  // Key, forms and routes are observables read during render, so a change in any of them draws or
  // removes the sheet with no effect or local state.
  const { rate, router, theme } = useStores();
  const key = rate.feedbackFormsKey;
  const form = rate.feedbackForms[key];
  const routes = router.currentRoutes;
  // The screen itself sets 'store_1' on focus, and a form may well exist under that key, so having
  // a form isn't enough: the key must match as well. The array check covers a key with no form.
  if (key !== SELF_SERVICE_FORM || !Array.isArray(form)) return null;
  // The last route is the focused one. With an empty list the index is -1, the value undefined,
  // and nothing is drawn.
  if (routes[routes.length - 1] !== RouteNames.Internet.EquipmentScreen) return null;
  // The sheet's own close and the form's button share this, so either way the store does the same
  // closing steps.
  const close = () => rate.closeFeedbackForms();
  // Visibility may also be null, before anyone has asked for the sheet, hence the strict
  // comparison with true.
  return (
    <ModalBottomSheet
      isVisible={rate.feedbackFormsVisible === true}
      onClose={close}
      backgroundColorModal={theme.colorSet.COLOR_WHITE}
    >
      <FeedbackForms data={form as FeedbackFormPage[]} closeModal={close} />
    </ModalBottomSheet>
  );
});

/** Devices the operator offers the account: a grid of cards, and the notice of a recent order. */
export const EquipmentScreen = observer(function EquipmentScreen() {
  const { services, router, rate, theme } = useStores();
  const colors = theme.colorSet;
  // Drives the pull spinner only; the first load shows the skeleton instead.
  const [refreshing, setRefreshing] = useState(false);
  // Lets the end of a request find out whether the screen is still there. A ref is used because
  // changing it causes no render.
  const mounted = useRef(true);
  const onScroll = useScrollDirection(
    () => sendServerLog(events.onScrollDown),
    () => sendServerLog(events.onScrollUp),
  );

  // Loads the list and follows the focused route until unmount. The flag is set to true again here
  // because the cleanup lowers it, and the effect may run once more after that.
  useEffect(() => {
    mounted.current = true;
    void services.getDevices();
    const dispose = reaction(
      () => router.currentRoutes[router.currentRoutes.length - 1],
      (focused) => {
        // The reaction compares the last route with the previous one, so the key is set when the
        // tab gains focus, not on each change of the route list. fireImmediately covers a tab
        // already focused on mount, for which no change would come.
        if (focused === RouteNames.Internet.EquipmentScreen) rate.setFeedbackFormsKey('store_1');
      },
      { fireImmediately: true },
    );
    return () => {
      mounted.current = false;
      dispose();
    };
  }, [services, router, rate]);

  // The spinner is lowered in finally, so a failed load ends it too, and only while the screen is
  // mounted. The log calls don't wait for the load.
  const onRefresh = () => {
    setRefreshing(true);
    void services.getDevices().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
    Analytic.sendEvent(AnalyticsEvents.EQUIPMENT_SCREEN.REFRESHING_EQUIPMENT_SCREEN);
    sendServerLog(events.refreshEquipment);
  };

  // Hands over the whole device, so the next page can draw at once without asking for it by id.
  const open = (device: DeviceToBuy) => {
    Analytic.sendEvent(AnalyticsEvents.EQUIPMENT_SCREEN.GO_TO_EQUIPMENT_TO_BUY(String(device.title ?? '')));
    sendServerLog(events.onPressAvailableEquipment(String(device.title ?? '')));
    void NavigationService.navigate(RouteNames.Internet.DevicesToBuy, { available: device });
  };

  const devices = services.marketplaceDevices;
  // A reply without a proper list counts as empty, so the length and map below are always
  // possible.
  const available = Array.isArray(devices?.available) ? devices.available : [];
  // Tells 'not loaded yet' from 'loaded and empty'. No reply gives the skeleton; an empty list
  // gives it too until isLoadedMarketplaceDevices is set, and then the empty notice. A list with
  // devices is shown even while that flag is down, so the cards needn't give way to the skeleton
  // during a refresh.
  const showDevices = !!devices && (services.isLoadedMarketplaceDevices || available.length > 0);

  // The order of the branches matters: a failure is tested first and hides cards loaded before,
  // and the empty notice comes after the skeleton, so it can't appear before the load has ended.
  // The index is part of each card's key because two devices may share an id_aob_type or have
  // none. The sheet is kept outside the scroll view so that it doesn't scroll with the list.
  return (
    <Container testID="EquipmentScreen" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      <PullToRefreshScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
        scrollEventThrottle={100}
        testID="equipment_scroll"
      >
        {services.isLockedSendOrderToBuyDevice ? <NotifyChangeTariff text={LOCK_NOTICE} /> : null}
        {services.marketplaceDevicesFailure ? (
          <LoadFailure failure={services.marketplaceDevicesFailure} onRetry={() => void services.getDevices()} />
        ) : !showDevices ? (
          <GridSkeleton />
        ) : available.length === 0 ? (
          <View style={[styles.empty, { borderColor: colors.COLOR_GRAY }]} testID="equipment_empty">
            <BoxIcon size={px(48)} color={colors.COLOR_GRAY} />
            <Text style={[styles.emptyText, { color: colors.COLOR_GRAY_DD }]}>
              У вас пока нет доступного для покупки оборудования
            </Text>
          </View>
        ) : (
          <View style={styles.grid}>
            {available.map((device, index) => (
              <DeviceCard
                key={`${device.id_aob_type}-${index}`}
                device={device}
                onOpen={() => open(device)}
              />
            ))}
          </View>
        )}
      </PullToRefreshScrollView>
      <EquipmentFeedbackSheet />
    </Container>
  );
});

/**
 * The title's minHeight keeps room for a second line, so the buttons of two neighbouring cards
 * stay level when one title is short.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  card: {
    width: CARD,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginTop: 12,
    overflow: 'hidden',
    paddingBottom: 10,
  },
  pictureBox: { width: PICTURE, height: PICTURE, marginLeft: -5 },
  picture: { width: PICTURE, height: PICTURE },
  chipsOver: { position: 'absolute', top: 8, left: 12, right: 8 },
  prices: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginTop: 8 },
  oldPrice: { fontSize: 12, color: '#9A9A9A', textDecorationLine: 'line-through', marginRight: 6 },
  newPrice: { fontSize: 12 },
  title: { fontSize: 12, marginHorizontal: 8, marginTop: 4, minHeight: 32 },
  more: { height: 28, marginHorizontal: 8, marginTop: 8 },
  moreLabel: { fontSize: 12 },
  empty: {
    margin: 16,
    padding: 24,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
    alignItems: 'center',
  },
  emptyText: { marginTop: 12, textAlign: 'center', fontSize: 14 },
  skeletonHeader: { flexDirection: 'row', justifyContent: 'space-between', margin: 16 },
  skeletonCard: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
  },
});

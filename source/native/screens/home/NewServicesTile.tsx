/*
 * Draws the horizontal strip of service tiles on the home screen and decides what a tap on a tile
 * does. The strip shows the profile store's list, or a failure, placeholders or nothing when that
 * list is empty. A tap goes to one function that tries exact ids, then the chat prefix, then the
 * tile's own links, and last the promotion, and stops at the first match. When the list changes,
 * the store hands the old tiles to a handler registered on the first render, which cross-fades
 * them with the new ones.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { settings } from '../../config/settings';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import OpenURL from '../../core/push/OpenURL';
import { useStores } from '../../core/store/StoreProvider';
import { storeArrived, stores, withStore } from '../../core/store/registry';
import type { NewServiceItem } from '../../stores/profile/records';
import { NewServiceType } from '../../stores/profile/ProfileStore';
import { HtmlText } from '../../ui/html/HtmlText';
import { LoadFailure } from '../../ui/LoadFailure';
import { hideModal, showModal } from '../../ui/Modal';
import { nativeDriver } from '../../ui/nativeDriver';
import { hpx } from '../../ui/scaling';
import { Skeleton } from '../../ui/Skeleton';
import { currentColorSet } from '../../ui/theme/current';
import { useFlingStart } from '../../ui/useFlingStart';
import { sendAnalyticsEvent, sendLogEvent } from '../../telemetry/eventQueue';

/** The texts of the port states of the parental control. */
export const PORT_STATE_TEXTS: Record<number, string> = {
  5: 'На данный момент услуга вам не доступна, обратитесь в поддержку.',
  6: 'К сожалению услуга вам недоступна из-за технологии подключения интернета.',
  7: 'К сожалению данная услуга доступна только при подключенном интернете от Korvanta.',
};

export const PROMOTION_TEXT =
  'Чтобы подключить услугу «Родительский контроль» бесплатно до конца лета, напишите в чат кодовую фразу ' +
  '«Родительский контроль летом». Оператор расскажет подробнее об акции и подключит бонус.';

/**
 * Being a type guard, it both rejects missing, empty and non-string values and lets the caller use
 * the field as a string.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The parental-control tile: the port states explain themselves, any other status opens the hub. */
export function parentControlAction(): void {
  // Both events go out before the status is looked at, so a tap is counted even when the status is
  // missing and nothing opens.
  sendAnalyticsEvent((events) => events.MAIN_SCREEN.PRESSED_ON_PARRENT_CONTROL);
  sendLogEvent((events) => events.internet.mainScreen.onPressDinamicTilePC);
  // Before the parental control's store has arrived its status is not loaded either.
  const status = storeArrived('parents') ? stores().parents.statusParentControl : undefined;
  if (!status) return;
  // The status may be a string or a number: "6" and 6 both find text 6. A value that is no number
  // becomes NaN, finds no text and so opens the hub.
  const text = PORT_STATE_TEXTS[Number(status.status)];
  if (text) {
    showModal({ primaryText: text, buttons: 'close', closable: true });
    sendLogEvent((events) => events.internet.mainScreen.modalDinamicTilePC(text));
    return;
  }
  void navigate(RouteNames.Internet.ParentsControl);
}

/** The promotion tile: its message once per account, then the parental-control action. */
export async function promotionAction(): Promise<void> {
  let viewed: unknown;
  try {
    viewed = await withStore('parents', (parents) => parents.getIsViewedParentControlPromotion());
  } catch {
    viewed = null;
  }
  // Only a strict `false` skips the message. Null, which a failed read also gives, shows it, so a
  // storage error cannot hide the promotion.
  if (viewed === false) {
    parentControlAction();
    return;
  }
  showModal({
    primaryText: PROMOTION_TEXT,
    buttons: [
      {
        title: 'Ок',
        onPress: () => {
          // The message closes even when its flag cannot be stored.
          withStore('parents', (parents) => parents.setIsViewedParentControlPromotion())
            .catch(() => undefined)
            .finally(() => hideModal());
        },
      },
    ],
  });
}

/** What a tap on a tile does: the first rule that matches the tile acts. */
export function pressNewService(tile: NewServiceItem): void {
  const { profile } = stores();
  // A missing id becomes an empty string, so the prefix tests below can call `startsWith` without
  // throwing.
  const id = String(tile.id ?? '');
  const title = String(tile.title ?? '');
  // Exact ids come before the prefix and link rules, so a known tile ignores any link it carries.
  // The cases that need loaded data return before sending events: a tap that opens nothing is not
  // counted there.
  switch (id) {
    case NewServiceType.ParentControl:
      parentControlAction();
      return;
    case NewServiceType.InternetBlocking:
      if (!profile.internetBlocking) return;
      sendAnalyticsEvent((events) => events.MAIN_SCREEN.INTERNET_BLOCKING.PRESSED_ON_TILE);
      sendLogEvent((events) => events.internet.mainScreen.onPressDinamicTileBlock);
      void navigate(RouteNames.Internet.InternetBlocking);
      return;
    case NewServiceType.Devices:
      // Written as "not greater than zero" so that a missing list is caught too: `undefined > 0`
      // is false, just as `0 > 0` is.
      if (!(profile.devices?.length > 0)) return;
      sendAnalyticsEvent((events) => events.MAIN_SCREEN.DEVICES.PRESSED_ON_TILE);
      sendLogEvent((events) => events.internet.mainScreen.onPressDinamicTilePayByInstalments);
      void navigate(RouteNames.Internet.Devices);
      return;
    case NewServiceType.Turbo:
      if (!profile.turbo) return;
      sendAnalyticsEvent((events) => events.MAIN_SCREEN.TURBO.PRESSED_ON_TILE);
      sendLogEvent((events) => events.internet.mainScreen.onPressDinamicTileTurbo);
      void navigate(RouteNames.Internet.Turbo);
      return;
    case NewServiceType.Tarvo:
      void navigate(RouteNames.Common.WebViewScreen, { linkNews: tile.http_url });
      sendLogEvent((events) => events.internet.mainScreen.onPressDinamicTileOrderTable);
      return;
    case NewServiceType.MobileAutopay:
      sendAnalyticsEvent((events) => events.MAIN_SCREEN_MOBILE.SERVICE_TILE.PRESSED_AUTO_PAY);
      // Set before navigating, so the flag is already in the store when the balance screen opens.
      profile.setTransitionFromAutopayOfSBP(true);
      void navigate(RouteNames.Mobile.BalanceMobile);
      return;
    case NewServiceType.MobileTariff:
      sendAnalyticsEvent((events) => events.MAIN_SCREEN_MOBILE.SERVICE_TILE.PRESSED_MY_TARIFF);
      void navigate(RouteNames.Mobile.ChangeTariff);
      return;
    case NewServiceType.MobileDetails:
      sendAnalyticsEvent((events) => events.MAIN_SCREEN_MOBILE.SERVICE_TILE.PRESSED_DETALISATION);
      void navigate(RouteNames.Mobile.DetalisationScreenTab);
      return;
    default:
      break;
  }
  // Matching by prefix lets one rule serve many topics: `__chat_tv` lands here and brings its
  // topic and text in its own fields. The screen opens first and does not wait for the topic.
  if (id.startsWith(NewServiceType.Chat)) {
    void navigate(RouteNames.Common.NewChatScreen);
    // The chat screen shows its own load failure, with a retry.
    withStore('chat', (chat) => void chat.openTopic(tile.deeplink_topic, tile.deeplink_text ?? '')).catch(
      () => undefined,
    );
    return;
  }
  if (filled(tile.http_url)) {
    // The constant keeps the narrowed string type inside the event callback, where TypeScript no
    // longer trusts the check made on the tile's property.
    const link = tile.http_url;
    sendAnalyticsEvent((events) => events.MAIN_SCREEN_MOBILE.SERVICE_TILE.PRESSED_CUSTOM_TILE(title, link));
    sendLogEvent((events) => events.internet.mainScreen.onPressServicesTile(title));
    void navigate(RouteNames.Common.WebViewScreen, { linkNews: tile.http_url });
    return;
  }
  if (filled(tile.deeplink)) {
    const link = tile.deeplink;
    sendAnalyticsEvent((events) => events.MAIN_SCREEN_MOBILE.SERVICE_TILE.PRESSED_CUSTOM_TILE(title, link));
    sendLogEvent((events) => events.internet.mainScreen.onPressServicesTile(title));
    void OpenURL(tile.deeplink);
    return;
  }
  // Tried last, so a promotion tile that carries a link follows the link instead. A tile that
  // matches nothing here does nothing.
  if (id.startsWith(NewServiceType.ParentControlPromotion)) void promotionAction();
}

/** Tile width: two tiles fill a window `width` wide. */
export const tileWidth = (width: number) => (width - 2 * hpx(8) - 2 * hpx(16)) / 2;

/**
 * The label and title bands have fixed heights, so titles line up across the strip even where a
 * tile has no icon or label.
 */
function Tile({ tile, width }: { tile: NewServiceItem; width: number }) {
  const colors = currentColorSet();
  // Without a colour of its own the border takes the tile's white background: it cannot be seen
  // but still takes its 3 units, so contents sit at the same inset in every tile.
  const border = filled(tile.border_color) ? tile.border_color : colors.COLOR_WHITE;
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={() => pressNewService(tile)}
      accessibilityRole="button"
      testID={`service_tile_${String(tile.id)}`}
      style={[styles.tile, { width, backgroundColor: colors.COLOR_WHITE, borderColor: border }]}
    >
      <View style={styles.topBand}>
        {tile.image_url ? (
          <Image source={{ uri: tile.image_url }} style={styles.icon} resizeMode="contain" />
        ) : null}
        <HtmlText
          html={String(tile.label ?? '')}
          textStyle={[styles.label, { color: colors.COLOR_ORANGE_L }]}
        />
      </View>
      <View style={styles.titleBand}>
        <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{String(tile.title ?? '')}</Text>
      </View>
      <Text style={[styles.subtitle, { color: colors.COLOR_GRAY_D }]}>{String(tile.subtitle ?? '')}</Text>
    </TouchableOpacity>
  );
}

/** The strip of service tiles; placeholders while the list loads, a cross-fade when it changes. */
export const NewServicesTile = observer(function NewServicesTile() {
  const { profile } = useStores();
  const colors = currentColorSet();
  // Read on each render without listening for changes, so a resized window counts only from the
  // next render.
  const width = Dimensions.get('window').width;
  // The old tiles, held only for the cross-fade; `undefined` means that just the current strip is
  // drawn.
  const [previous, setPrevious] = useState<NewServiceItem[] | undefined>(undefined);
  const opacityIn = useRef(new Animated.Value(1)).current;
  const opacityOut = useRef(new Animated.Value(0)).current;
  const list = useRef<ScrollView>(null);
  const alive = useRef(true);

  // The strip made last fades; one that has gone away stays registered but does nothing.
  const [handler] = useState(() => ({ fade: (_old: NewServiceItem[]) => undefined as void }));
  // The store keeps one callback that goes through this object, and each render replaces `fade` on
  // it. The single registration therefore always runs the latest version.
  handler.fade = (old: NewServiceItem[]) => {
    if (!alive.current) return;
    setPrevious(old);
    // Both values are set to their starting points before the animations begin: the new strip is
    // invisible and the old one opaque.
    opacityIn.setValue(0);
    opacityOut.setValue(1);
    Animated.timing(opacityIn, { toValue: 1, duration: 1000, useNativeDriver: nativeDriver }).start(() => {
      // The old tiles are dropped when the longer animation ends, at 1000 ms; they have been
      // transparent since 200 ms.
      if (alive.current) setPrevious(undefined);
    });
    // The jump back to the first tile waits until the old strip has gone, 200 ms into the new
    // strip's 1000 ms fade, and is not animated.
    Animated.timing(opacityOut, { toValue: 0, duration: 200, useNativeDriver: nativeDriver }).start(() => {
      list.current?.scrollTo({ x: 0, animated: false });
    });
  };
  // The state initialiser serves as a run-once step during the first render. Registering here
  // rather than in an effect means a list change before the effects run is not missed.
  const [registered] = useState(() => {
    profile.onNewServicesHaveChanged(({ previous: old }) => handler.fade(old));
    return true;
  });
  // `registered` is always true, so mounting marks the strip alive. The cleanup then silences the
  // fade handler and keeps a fade that is still running from setting state.
  useEffect(() => {
    alive.current = registered;
    return () => {
      alive.current = false;
    };
  }, [registered]);

  // These handlers are spread onto both strips during a fade, but the old one takes no touches, so
  // a fling is counted from the current strip.
  const fling = useFlingStart(() => {
    if (profile.isMobileAbonent) {
      sendAnalyticsEvent((events) => events.MAIN_SCREEN_MOBILE.ADDITIONAL_SERVICES_ON_SCROLL);
    } else {
      sendAnalyticsEvent((events) => events.MAIN_SCREEN.ADDITIONAL_SERVICES_ON_SCROLL);
      sendLogEvent((events) => events.internet.mainScreen.scrollDinamicTile);
    }
  });

  // All hooks have run by this point, so the early returns below cannot change their order. A
  // non-empty list passes every one of them: tiles still in the store stay on screen even if a
  // reload fails.
  const tiles = profile.newServices;
  // Placeholders only while the list is asked for: the server's "none" draws nothing, a failed load says so
  // with a retry in place.
  if (tiles.length === 0 && profile.newServicesFailure) {
    return (
      <LoadFailure
        failure={profile.newServicesFailure}
        onRetry={() => void profile.retrieveNewServices()}
        style={styles.failure}
      />
    );
  }
  // Checked after the failure, so when both flags are set the failure and its retry are what the
  // user sees.
  if (tiles.length === 0 && profile.newServicesLoaded) return null;
  if (tiles.length === 0) {
    const ios = settings.platform === 'ios';
    // In a window 360 wide each placeholder is (360 - 32) / 2 - 10 = 154 wide. Two of them and the
    // gap of 10 take 318 of the 328 between the margins.
    const skeleton = {
      width: (width - 32) / 2 - 10,
      height: hpx(ios ? 128 : 129),
      borderRadius: 10,
      backgroundColor: colors.SKELETON_COLOR,
      highlightColor: colors.SKELETON_COLOR_BLICK,
    };
    return (
      <View style={[styles.placeholders, { marginTop: ios ? 25 : 28 }]} testID="service_tiles_loading">
        <Skeleton {...skeleton} />
        <Skeleton {...skeleton} style={styles.gap} />
      </View>
    );
  }

  // With `hpx` taken as leaving sizes unscaled, a window of 360 gives (360 - 16 - 32) / 2 = 156.
  // The strip then snaps every 156 + 8 = 164, one tile and its gap. A tile's key joins its id and
  // index, so a repeated id does not clash.
  const size = tileWidth(width);
  // A few tiles: a plain strip, since a windowed list re-renders its cells after the first frame.
  const strip = (data: NewServiceItem[], ref?: typeof list) => (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={size + hpx(8)}
      decelerationRate="fast"
      {...fling}
      contentContainerStyle={{ paddingHorizontal: hpx(16) }}
    >
      {data.map((tile, index) => (
        <View key={`${String(tile.id)}-${index}`} style={styles.cell}>
          {index > 0 ? <View style={{ width: hpx(8) }} /> : null}
          <Tile tile={tile} width={size} />
        </View>
      ))}
    </ScrollView>
  );
  // The old strip comes first and is positioned absolutely, so it lies beneath the new one and
  // takes no room in the layout. Only the new strip gets the ref, so the scroll reset cannot move
  // the fading one.
  return (
    <View style={{ marginTop: hpx(25) }} testID="service_tiles">
      {previous ? (
        <Animated.View style={[styles.under, { opacity: opacityOut }]} pointerEvents="none">
          {strip(previous)}
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: previous ? opacityIn : 1 }}>{strip(tiles, list)}</Animated.View>
    </View>
  );
});

/**
 * The scaled sizes here are computed once, when the module loads. Taking them unscaled, a tile's
 * padding, bands and border use 20 + 68 + 6 = 94 of the 128 minimum, so two subtitle lines of 11.7
 * fit and a third makes the tile grow.
 */
const styles = StyleSheet.create({
  placeholders: { flexDirection: 'row', marginHorizontal: 16 },
  failure: { paddingVertical: hpx(12) },
  gap: { marginLeft: 10 },
  under: { position: 'absolute', top: 0, left: 0, right: 0 },
  cell: { flexDirection: 'row' },
  tile: {
    minHeight: hpx(128),
    borderRadius: hpx(8),
    paddingVertical: hpx(10),
    paddingHorizontal: hpx(16),
    borderWidth: 3,
  },
  topBand: { height: hpx(35), flexDirection: 'row', alignItems: 'center' },
  icon: { width: hpx(24), height: hpx(24), marginRight: 6 },
  label: { fontSize: hpx(10), lineHeight: hpx(11.7) },
  titleBand: { height: hpx(33), justifyContent: 'flex-end' },
  title: { fontSize: hpx(14), lineHeight: hpx(16.4) },
  subtitle: { fontSize: hpx(10), lineHeight: hpx(11.7) },
});

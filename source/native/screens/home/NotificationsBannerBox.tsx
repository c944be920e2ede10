/*
 * Shows the profile store's important notices as a carousel of cards, each with a close button
 * and, if it has an address, an action button. Closing a card goes back to the profile store,
 * whose list this component observes. Pressing the action logs the card and then routes its
 * address by the text it contains: into the app, to Telegram, to the app update, or to the
 * built-in web view. Views, swipes, closes and presses are all sent as log events.
 */
import { observer } from 'mobx-react-lite';
import {
  Dimensions,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewToken,
} from 'react-native';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import OpenURL from '../../core/push/OpenURL';
import { useStores } from '../../core/store/StoreProvider';
import { stores } from '../../core/store/registry';
import type { ImportantNotice } from '../../stores/profile/records';
import { Carousel } from '../../ui/Carousel';
import { HtmlText } from '../../ui/html/HtmlText';
import { CloseIcon } from '../../ui/icons/mainScreenIcons';
import { normalize } from '../../ui/kit/normalize';
import { currentColorSet } from '../../ui/theme/current';
import { isTelegramLink, swapSection } from './widgetLinks';
import { sendLogEvent } from '../../telemetry/eventQueue';

/**
 * A page counts as viewed once half of it is visible. Keeping the object at module level gives the
 * carousel the same reference on each render.
 */
const viewability = { itemVisiblePercentThreshold: 50 };

/** The button of a notice: the first rule that matches its address. The card keeps its own link. */
export function openNoticeLink(url: string): void {
  // The checks look for text anywhere in the address, so their order decides when more than one
  // would match. An address with both the app scheme and __app_update is opened as an app link and
  // starts no update.
  if (url.includes('korvanta://')) {
    void OpenURL(swapSection(url, 'inet'));
    return;
  }
  if (isTelegramLink(url)) {
    void OpenURL(url);
    return;
  }
  // Here the address serves only as a marker: it is not opened, and the store's update routine
  // runs instead.
  if (url.includes('__app_update')) {
    void stores().application.updateApplication();
    return;
  }
  void navigate(RouteNames.Common.WebViewScreen, { linkNews: url });
}

/**
 * Card fields arrive loosely typed, so each is checked or turned into a string before use. The
 * stores are reached through stores() inside the handler, not through a hook.
 */
function NoticeCard({ card }: { card: ImportantNotice }) {
  const colors = currentColorSet();
  const width = Dimensions.get('window').width;
  // One colour serves the close icon, the button border and the button label. A missing, empty or
  // non-string colour_button value falls back to the theme's white.
  const accent =
    typeof card.color_button === 'string' && card.color_button !== ''
      ? card.color_button
      : colors.COLOR_WHITE;
  const url = typeof card.url === 'string' ? card.url : '';
  const close = () => {
    stores().profile.hideNotificationBanner(card);
    sendLogEvent((events) => events.internet.mainScreen.closeNotifivations(card));
  };
  // The press is logged before the link opens. An empty url cannot get here, because the button is
  // drawn only for a non-empty one.
  const press = () => {
    sendLogEvent((events) => events.internet.mainScreen.pressButtonNotifivations(card));
    openNoticeLink(url);
  };
  // Each page is as wide as the window, with the card inset by 20 on both sides: a 390-wide window
  // gives a 350-wide card. The width is read at render time. The background fallback uses ||, so
  // an empty string also gives the default orange, and that colour is what shows when there is no
  // image. A button without a name stays blank on screen but is announced as "Подробнее".
  return (
    <View style={{ width, paddingHorizontal: 20, marginTop: 17 }}>
      <ImageBackground
        source={card.image ? { uri: String(card.image) } : undefined}
        resizeMode="cover"
        style={[styles.card, { backgroundColor: String(card.background_color || '#FF9900') }]}
        imageStyle={styles.picture}
        testID="important_notice"
      >
        <TouchableOpacity
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          testID="notice_close"
        >
          <CloseIcon color={accent} size={normalize(18)} />
        </TouchableOpacity>
        <HtmlText html={String(card.title ?? '')} textStyle={styles.title} style={styles.titleBox} />
        <HtmlText html={String(card.text ?? '')} textStyle={styles.text} />
        {url !== '' ? (
          <TouchableOpacity
            style={[styles.button, { borderColor: accent }]}
            onPress={press}
            accessibilityRole="button"
            accessibilityLabel={String(card.name_button ?? '') || 'Подробнее'}
          >
            <Text style={[styles.buttonLabel, { color: accent }]}>{String(card.name_button ?? '')}</Text>
          </TouchableOpacity>
        ) : null}
      </ImageBackground>
    </View>
  );
}

/** The important notices of the account, page by page; a closed one stays hidden for the run. */
export const NotificationsBannerBox = observer(function NotificationsBannerBox() {
  const { profile } = useStores();
  const cards = profile.notifivationsImportant;
  // With no notices the block takes no space at all. Closing the last card leads here once the
  // store's list is empty.
  if (cards.length === 0) return null;
  // Only four fields of each view token are copied into the event, and item carries the whole
  // notice.
  const onViewCallBack = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    sendLogEvent((events) =>
      events.internet.mainScreen.activeNotification(
        viewableItems.map(({ item, key, index, isViewable }) => ({ item, key, index, isViewable })),
      ),
    );
  };
  return (
    <Carousel
      priority={1}
      autoscroll={false}
      data={cards}
      keyExtractor={(card) => String(card.title)}
      viewConfigRef={viewability}
      onViewCallBack={onViewCallBack}
      scrollToEnd
      logScroll={(direction) =>
        sendLogEvent((events) => events.internet.mainScreen.scrollNotifivations(direction))
      }
      customItem={(card) => <NoticeCard card={card} />}
      testID="important_notices"
    />
  );
});

/**
 * The close button lies over the card's top right corner without taking part in the layout, so the
 * title keeps a right margin of 30 to stay clear of it. The picture repeats the card's radius of 8
 * so that their corners match.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 16, overflow: 'hidden' },
  picture: { borderRadius: 8 },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  titleBox: { marginBottom: normalize(5), marginRight: 30 },
  title: { color: '#FFFFFF', fontSize: normalize(14), fontWeight: '600' },
  text: { color: '#FFFFFF', fontSize: normalize(12) },
  button: {
    height: normalize(32),
    marginTop: normalize(10),
    borderRadius: normalize(16),
    borderWidth: normalize(1),
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  buttonLabel: { fontSize: normalize(10) },
});

/*
 * Draws the horizontal strip of recommendation cards on the home tab and decides where a press on
 * a card leads. The box reads the list from the widgets store and hands it down with a callback;
 * the strip sizes its cards from the window width and passes a pressed item, with that callback,
 * to the press rules. Those rules either open a screen, hand the link to the URL opener, or call
 * back to the box, which alone touches the profile store.
 */
import { observer } from 'mobx-react-lite';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isAppLink } from '../../platform/linking/prefixes';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import OpenURL from '../../core/push/OpenURL';
import { useStores } from '../../core/store/StoreProvider';
import { stores } from '../../core/store/registry';
import { CINEMA_ID, DIGITAL_CITY_ID, type WidgetItem } from '../../stores/widgets/WidgetsStore';
import { tileName } from '../../ui/kit/testIdProps';
import { hpx } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { useFlingStart } from '../../ui/useFlingStart';
import { isTelegramLink } from './widgetLinks';
import { sendAnalyticsEvent, sendLogEvent } from '../../telemetry/eventQueue';

/** Card geometry of the strip on a window `width` wide: two cards and a strip of the third in view. */
export function recommendationGeometry(width: number, side = hpx(16), gap = hpx(8)) {
  // With width 375, side 16 and gap 8, a card is (375 - 16 - 32) / 2 = 163.5 wide. Margin, two
  // cards and two gaps then take 359, so 16 of the third card shows, always as much as `side`.
  const card = (width - 2 * gap - 2 * side) / 2;
  // A snap step is a card plus its gap, 171.5 in that example: the second card starts at 187.5 and
  // lands at 16, the same left margin the first one had.
  return { card, height: 1.42 * card, side, gap, snap: card + gap };
}

/** What a press on a recommendation does, by the first rule that matches. */
export function pressRecommendation(item: WidgetItem, onTileLovelyClick: () => void): void {
  // Ids are compared strictly as strings, so a numeric id has to be converted first.
  const id = String(item.id);
  const link = typeof item.link === 'string' ? item.link : '';
  // The special ids are tested before the link, so such an item ignores any link it carries.
  if (id === CINEMA_ID) {
    void navigate(RouteNames.Internet.KorvantaCinema, { item });
    return;
  }
  if (id === DIGITAL_CITY_ID) {
    sendAnalyticsEvent((events) => events.MAIN_SCREEN.PRESSED_ON_RECOMMENDATION_DIGITAL_CITY);
    sendLogEvent((events) => events.internet.mainScreen.onPressRecommendationTileDigitalCity);
    onTileLovelyClick();
    return;
  }
  // Returns ahead of the reports below, which therefore count only items opened in the web view.
  if (isAppLink(link) || isTelegramLink(link)) {
    void OpenURL(link);
    return;
  }
  sendAnalyticsEvent((events) => events.MAIN_SCREEN.PRESSED_ON_RECOMMENDATION(id));
  sendLogEvent((events) => events.internet.mainScreen.onPressRecommendationTile(id));
  void navigate(RouteNames.Common.WebViewScreen, { linkNews: link });
}

export interface RecommendationTileProps {
  widgetsList: readonly WidgetItem[];
  /**
   * Called only for the digital-city item; other presses are settled inside `pressRecommendation`.
   */
  onTileLovelyClick: () => void;
}

/** The "Рекомендации" strip; nothing at all while the list is empty. */
export const RecommendationTile = observer(function RecommendationTile({
  widgetsList,
  onTileLovelyClick,
}: RecommendationTileProps) {
  // This hook has to stay above the empty-list return: React needs the same hooks on each render,
  // and the list may fill later.
  const fling = useFlingStart(() => {
    sendAnalyticsEvent((events) => events.MAIN_SCREEN.SCROLL_RECOMMENDATION);
    sendLogEvent((events) => events.internet.mainScreen.onScrollRecommendation);
  });
  if (widgetsList.length === 0) return null;
  const colors = currentColorSet();
  const { card, height, side, gap, snap } = recommendationGeometry(Dimensions.get('window').width);
  const items = [...widgetsList];
  // The outer margins belong to the first and last cards, so a single card gets `side` on both
  // edges. The index in the key keeps items with equal ids apart.
  return (
    <View testID="recommendations">
      <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Рекомендации</Text>
      {/* A handful of cards: a plain strip, since a windowed list re-renders its cells after the first frame. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={snap}
        decelerationRate="fast"
        {...fling}
      >
        {items.map((item, index) => (
          <TouchableOpacity
            key={`${String(item.id)}-${index}`}
            activeOpacity={0.5}
            accessibilityRole="button"
            accessibilityLabel={tileName('Рекомендация', index, items.length)}
            testID={`recommendation_${String(item.id)}`}
            onPress={() => pressRecommendation(item, onTileLovelyClick)}
            style={{
              width: card,
              height,
              marginLeft: index === 0 ? side : 0,
              marginRight: index === items.length - 1 ? side : gap,
            }}
          >
            {item.background ? (
              <Image
                source={{ uri: item.background }}
                style={styles.picture}
                resizeMode="contain"
                aria-hidden
              />
            ) : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
});

/** The recommendations of the home tab; the digital-city tile marks a visit before its list opens. */
export const RecommendationBox = observer(function RecommendationBox() {
  const { widgets } = useStores();
  const onTileLovelyClick = () => {
    // The result is not awaited, so the list opens without waiting for this call to finish.
    void stores().profile.sendAnalytic();
    void navigate(RouteNames.Common.AppsListDigitalCity);
  };
  return (
    <View style={styles.box}>
      <RecommendationTile widgetsList={widgets.recommendationsList} onTileLovelyClick={onTileLovelyClick} />
    </View>
  );
});

/**
 * The picture's percentages resolve against the card, whose width and height are set inline from
 * the geometry.
 */
const styles = StyleSheet.create({
  box: { marginBottom: 15 },
  heading: { fontSize: 17, fontWeight: '600', marginHorizontal: 16, marginTop: 20, marginBottom: 12 },
  picture: { width: '100%', height: '100%', borderRadius: 8 },
});

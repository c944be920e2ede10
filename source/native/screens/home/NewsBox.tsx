/*
 * Draws the home tab's news card and sends a press on it to the news screen. The outer component
 * holds the press handler and passes it to the card, so the card itself knows nothing of
 * navigation or analytics.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { NewsTileIcon } from '../../ui/icons/mainScreenIcons';
import { Text } from '../../ui/kit/Text';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { sendAnalyticsEvent } from '../../telemetry/eventQueue';

export interface NewsTileProps {
  onMoreNewsClick: () => void;
  news?: unknown;
  onSelectNews?: unknown;
}

/** The news button: one card that opens the news screen. */
export const NewsTile = observer(function NewsTile({ onMoreNewsClick }: NewsTileProps) {
  const colors = currentColorSet();
  return (
    <TouchableOpacity
      style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]}
      onPress={onMoreNewsClick}
      accessibilityRole="button"
      accessibilityLabel="Новости и события"
      testID="news_tile"
    >
      <NewsTileIcon />
      <Text small style={[styles.label, { color: colors.COLOR_BLACK }]}>
        Новости и события
      </Text>
    </TouchableOpacity>
  );
});

/** The home tab's news block: only the button; no single news item is drawn here. */
export function NewsBox() {
  // The event is queued before the screen changes. The navigation result is dropped with void, so
  // nothing here waits for the news screen to open.
  const onMoreNewsClick = () => {
    sendAnalyticsEvent((events) => events.NEWS_TILE.READ_ALL_NEWS_PRESSED);
    void navigate(RouteNames.Common.NewsScreen);
  };
  return <NewsTile onMoreNewsClick={onMoreNewsClick} />;
}

/**
 * The specific marginTop wins over marginVertical, so the bottom margin is px(20) and the top one
 * is 5 units less. The 5 is subtracted after scaling and stays the same at each scale.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    marginHorizontal: px(16),
    marginVertical: px(20),
    marginTop: px(20) - 5,
    padding: px(16),
  },
  label: { marginLeft: 15, fontWeight: '500' },
});

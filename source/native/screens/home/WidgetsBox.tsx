import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { useStores } from '../../core/store/StoreProvider';
import type { WidgetItem } from '../../stores/widgets/WidgetsStore';
import { Carousel } from '../../ui/Carousel';
import { openLinkWidgetsTile } from './widgetLinks';

export interface WidgetsTileProps {
  priority: number;
  widgetsList: readonly WidgetItem[];
  openLinkWidgetsTile: (place: number | undefined, id: unknown, link: unknown, subject: unknown) => void;
}

/**
 * The widget carousel: pictures of 2.4 : 1 that advance every 7 s while its screen is shown (a screen opened over
 * it would pay for slides no one sees); nothing while the list is empty.
 */
export function WidgetsTile({ priority, widgetsList, openLinkWidgetsTile: onPress }: WidgetsTileProps) {
  // The width is taken once, when the tile is made.
  const [cardHeight] = useState(() => (Dimensions.get('window').width - 32) / 2.4);
  const shown = useIsFocused();
  if (widgetsList.length === 0) return null;
  return (
    <Carousel
      style={styles.carousel}
      priority={priority}
      data={widgetsList}
      onPress={onPress}
      itemHorizontalMargin={16}
      itemHeight={cardHeight}
      scrollDelay={7000}
      autoscroll={shown}
      testID="widgets_carousel"
    />
  );
}

/** The home tab's carousel: every widget, in the server's order, in the carousel of priority 1. */
export const WidgetsBox = observer(function WidgetsBox() {
  const { widgets } = useStores();
  return (
    <WidgetsTile priority={1} widgetsList={widgets.widgetsList} openLinkWidgetsTile={openLinkWidgetsTile} />
  );
});

const styles = StyleSheet.create({
  carousel: { marginTop: 17 },
});

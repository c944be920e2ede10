/*
 * Lays out a vertical scroll view around a sideways pager and keeps the two in step. The chosen
 * tab lives in state, while the header's height and whether it has been scrolled past live in
 * refs, so scrolling alone renders nothing. A press on a tab and a swipe of the pager both end in
 * changeTo, which moves the pager, adjusts the vertical position and marks the tab. The header's
 * layout must be measured before any vertical adjustment takes place.
 */
import { outOfReach } from '../../../ui/outOfReach';
import { useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { currentColorSet } from '../../../ui/theme/current';
import { useScrollSettle } from '../../../ui/useScrollSettle';

// The page width is the window's width when the app loaded.
const PAGE_WIDTH = Dimensions.get('window').width;

export interface TabPage {
  /**
   * Shown through capitalise, so the strip may differ in case from the string given here.
   */
  label: string;
  /**
   * Serves as the React key of both the tab and its page and as the end of the tab's test id, so
   * it must be unique within the list.
   */
  name: string;
  content: ReactNode;
}

/**
 * Raises the first character after the start or after a blank and keeps that blank: "about device"
 * becomes "About Device".
 */
const capitalise = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/** A header, a tab strip that sticks to the top, and a pager with one page per tab. */
export function DevicesTabs({
  renderHeader,
  data,
}: {
  renderHeader?: () => ReactNode;
  data: readonly TabPage[];
}) {
  const colors = currentColorSet();
  const [active, setActive] = useState(0);
  const vertical = useRef<ScrollView>(null);
  const pager = useRef<ScrollView>(null);
  // Stays undefined until the header is laid out, and for good when there is no header; the
  // vertical jumps are then skipped.
  const headerHeight = useRef<number | undefined>(undefined);
  const pastHeader = useRef(false);

  // With the header scrolled away, the new page is brought to its top right under the strip;
  // otherwise it would open at the depth reached on the previous page.
  const changeTo = (index: number) => {
    pager.current?.scrollTo({ x: index * PAGE_WIDTH, animated: true });
    if (pastHeader.current && headerHeight.current !== undefined)
      vertical.current?.scrollTo({ y: headerHeight.current, animated: false });
    setActive(index);
  };

  const onTab = (index: number) => {
    // Pressing the tab already active while the header is still in view scrolls the header away,
    // which a change of tab does not do.
    if (index === active && !pastHeader.current && headerHeight.current !== undefined)
      vertical.current?.scrollTo({ y: headerHeight.current, animated: true });
    changeTo(index);
  };

  const onVertical = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (headerHeight.current !== undefined)
      pastHeader.current = event.nativeEvent.contentOffset.y >= headerHeight.current;
  };

  // Programmatic page changes scroll the pager too; a settle on the page already active changes nothing.
  const settle = useScrollSettle(({ x }) => {
    // Rounds to the nearest page and clamps to the list: with a width of 400, x = 790 gives 1.975,
    // so page 2, or page 1 if there are only two.
    const index = Math.max(0, Math.min(data.length - 1, Math.round(x / PAGE_WIDTH)));
    if (index !== active) changeTo(index);
  });

  const small = data.length > 2;
  return (
    <ScrollView
      ref={vertical}
      stickyHeaderIndices={renderHeader ? [1] : [0]}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      onScroll={onVertical}
      contentContainerStyle={{ paddingBottom: 100 }}
    >
      {renderHeader ? (
        <View
          style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}
          onLayout={(event) => {
            headerHeight.current = event.nativeEvent.layout.height;
          }}
        >
          {renderHeader()}
        </View>
      ) : null}
      <View style={[styles.strip, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]} role="tablist">
        {data.map((page, index) => (
          <TouchableOpacity
            key={page.name}
            onPress={() => onTab(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === active }}
            testID={`device_tab_${page.name}`}
            style={[
              styles.tab,
              { borderBottomColor: index === active ? colors.COLOR_GREEN : colors.COLOR_GRAY_D_SEPARATOR },
            ]}
          >
            <Text
              style={{
                fontWeight: '500',
                textAlign: 'center',
                fontSize: small ? 10 : 14,
                color: index === active ? colors.COLOR_GREEN : colors.COLOR_GRAY_DD,
              }}
            >
              {capitalise(page.label)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...settle}
        contentOffset={{ x: active * PAGE_WIDTH, y: 0 }}
      >
        {data.map((page, index) => (
          // The pages beside the chosen one lie outside the window: out of reach until their tab is chosen.
          <View
            key={page.name}
            style={{ width: PAGE_WIDTH }}
            role="tabpanel"
            {...outOfReach(index !== active)}
          >
            {page.content}
          </View>
        ))}
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  tab: { flex: 1, borderBottomWidth: 2, paddingVertical: 10 },
});

/*
 * Draws one equally wide tab per route and turns presses into navigator events. The navigator's
 * state says which tab is focused, and the descriptors supply each tab's label, icon and
 * accessibility texts. A press is announced first, and the bar moves to the route only if no
 * listener objected. The bar keeps no state of its own: the focus shown changes when new props
 * arrive.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { currentColorSet } from './theme/current';

interface TabRoute {
  key: string;
  name: string;
  params?: object;
}

interface TabOptions {
  tabBarLabel?: string | ((props: { focused: boolean; color: string }) => ReactNode);
  title?: string;
  tabBarIcon?: (props: { focused: boolean; color: string }) => ReactNode;
  tabBarAccessibilityLabel?: string;
  tabBarTestID?: string;
}

/** What a top-tab navigator hands its tab-bar renderer, as far as this bar reads it. */
export interface TabBarForScreenProps {
  /**
   * index is a position in routes and marks the focused tab.
   */
  state: { index: number; routes: readonly TabRoute[] };
  /**
   * Keyed by a route's key, not by its name.
   */
  descriptors: Record<string, { options: TabOptions }>;
  navigation: {
    /**
     * The returned defaultPrevented tells whether a listener cancelled the press.
     */
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
    navigate(options: { name: string; params?: object; merge: true }): void;
  };
  /** Route names of the two tabs; accepted, they change nothing drawn. */
  routeOne?: string;
  routeTwo?: string;
  marginHorizontal?: number;
  marginVertical?: number;
}

// Read once: the tabs keep the width the window had at start-up.
const windowWidth = Dimensions.get('window').width;

/** The strip of tabs above the top-tab screens. */
export function TabBarForScreen({
  state,
  descriptors,
  navigation,
  marginHorizontal = 16,
  marginVertical = 16,
}: TabBarForScreenProps) {
  const colors = currentColorSet();
  // With a 360-wide window, margins of 16 and two tabs, each tab is (360 - 32) / 2 = 164 wide.
  const tabWidth = (windowWidth - 2 * marginHorizontal) / state.routes.length;
  return (
    <View role="tablist" style={[styles.strip, { marginHorizontal, marginVertical }]}>
      {state.routes.map((route, index) => {
        // A route without a descriptor still gets a tab, labelled with its name.
        const options = descriptors[route.key]?.options ?? {};
        const focused = state.index === index;
        const color = focused ? colors.COLOR_GREEN : colors.COLOR_GRAY_DD;
        // The first value that is not null or undefined wins, so an empty tabBarLabel stays empty
        // instead of falling back to the title. A function may return any node; only a string
        // result is wrapped in the styled Text below.
        const label =
          typeof options.tabBarLabel === 'function'
            ? options.tabBarLabel({ focused, color })
            : (options.tabBarLabel ?? options.title ?? route.name);
        // The event goes out for the focused tab as well, so a screen can react to a repeated
        // press, but navigation is skipped there.
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            // merge asks the navigator to combine these params with those the route already has
            // instead of replacing them.
            navigation.navigate({ name: route.name, params: route.params, merge: true });
          }
        };
        return (
          <View
            key={route.key}
            style={[
              styles.tab,
              {
                width: tabWidth,
                borderBottomColor: focused ? colors.COLOR_GREEN : colors.COLOR_GRAY_D_SEPARATOR,
              },
            ]}
          >
            <TouchableOpacity
              style={styles.touch}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarTestID}
              onPress={onPress}
            >
              {options.tabBarIcon?.({ focused, color })}
              {typeof label === 'string' ? <Text style={[styles.label, { color }]}>{label}</Text> : label}
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The underline has the same thickness on every tab; focus changes only its colour, so the layout
 * does not shift.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  touch: { marginVertical: 3, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, fontWeight: '500' },
});

export default TabBarForScreen;

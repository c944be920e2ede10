import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ColorSet } from '../theme/colorSets';

// In the browser the header and the tab bar come first in the page, so that reading and focus reach them
// before the screen; flex order and stacking still draw them where they are on a phone.
const barsFirst = Platform.OS === 'web';

/** The look both sections' bottom tab bars share. */
export function sectionTabsOptions(colors: ColorSet): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.COLOR_GREEN,
    tabBarInactiveTintColor: colors.COLOR_GRAY_DD,
    tabBarStyle: [{ backgroundColor: colors.COLOR_WHITE_TABBAR }, barsFirst ? styles.lineAbove : null],
    tabBarLabelStyle: { fontSize: 12 },
    // Placed before the screens in the page; its wrapper's order draws it below them.
    ...(barsFirst ? { tabBarPosition: 'top' as const } : null),
  };
}

/** Both sections' bottom tab bar, marked as the app's navigation for a screen reader. */
export function sectionTabBar(props: BottomTabBarProps) {
  return createElement(
    View,
    { role: 'navigation', style: barsFirst ? styles.drawnLast : undefined },
    createElement(BottomTabBar, props),
  );
}

/** A section's tabs with the header drawn over them. */
export function SectionFrame({ header, children }: { header: ReactNode; children: ReactNode }) {
  return createElement(
    View,
    { style: styles.fill },
    barsFirst ? createElement(View, { role: 'banner', style: styles.overScreens }, header) : null,
    children,
    barsFirst ? null : header,
  );
}

/**
 * A navigator's screen layout: in the browser the screen's own content is the page's main landmark, leaving the
 * header and the tab bar outside it.
 */
export function mainContent({ children }: { children: ReactElement }): ReactElement {
  return barsFirst ? createElement(View, { role: 'main', style: styles.fill }, children) : children;
}

/** The layout of a screen that holds a navigator of its own, whose screens carry the main landmark. */
export function ownLayout({ children }: { children: ReactElement }): ReactElement {
  return children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Every web view is its own stacking context: the header's wrapper lifts it over the screens drawn after it.
  overScreens: { zIndex: 1 },
  // A bar placed on top draws its line below itself.
  lineAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: 0 },
  // `order` is a web flexbox property the phone style types do not list.
  drawnLast: { order: 1 } as ViewStyle,
});

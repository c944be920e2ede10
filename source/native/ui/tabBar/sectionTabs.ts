import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ColorSet } from '../theme/colorSets';
import { barsFirst } from './screenLayouts';
import { SectionTabBar } from './SectionTabBar';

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
    createElement(SectionTabBar, props),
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Every web view is its own stacking context: the header's wrapper lifts it over the screens drawn after it.
  overScreens: { zIndex: 1 },
  // A bar placed on top draws its line below itself.
  lineAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: 0 },
  // `order` is a web flexbox property the phone style types do not list.
  drawnLast: { order: 1 } as ViewStyle,
});

import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createElement } from 'react';
import { View } from 'react-native';
import type { ColorSet } from '../theme/colorSets';

/** The look both sections' bottom tab bars share. */
export function sectionTabsOptions(colors: ColorSet): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: colors.COLOR_GREEN,
    tabBarInactiveTintColor: colors.COLOR_GRAY_DD,
    tabBarStyle: { backgroundColor: colors.COLOR_WHITE_TABBAR },
    tabBarLabelStyle: { fontSize: 12 },
  };
}

/** Both sections' bottom tab bar, marked as the app's navigation for a screen reader. */
export function sectionTabBar(props: BottomTabBarProps) {
  return createElement(View, { role: 'navigation' }, createElement(BottomTabBar, props));
}

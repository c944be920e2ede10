import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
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

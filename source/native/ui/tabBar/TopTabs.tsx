import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import type { NavigatorScreenArgs } from '../../core/navigation/screenOptions';

const Tabs = createBottomTabNavigator();

export interface TopTab {
  name: string;
  label: string;
  /** The tab's screen: a lazy screen of the stacks, or any component a navigator draws. */
  screen: { component: ComponentType<NavigatorScreenArgs> };
  /** Runs at every press on the tab's title, also when the tab is already shown. */
  onPress?: () => void;
  initialParams?: Record<string, unknown>;
}

/** Inner tabs along the top of a screen, without icons or headers; the first tab opens first unless named. */
export function TopTabs({ tabs, initialTab }: { tabs: readonly [TopTab, ...TopTab[]]; initialTab?: string }) {
  return (
    <Tabs.Navigator
      initialRouteName={tabs.some((tab) => tab.name === initialTab) ? initialTab : tabs[0].name}
      screenOptions={{ headerShown: false, tabBarPosition: 'top', tabBarIcon: () => null }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.screen.component}
          initialParams={tab.initialParams}
          listeners={tab.onPress ? { tabPress: tab.onPress } : undefined}
          options={{ tabBarLabel: tab.label, tabBarButtonTestID: `tab_${tab.name}` }}
        />
      ))}
    </Tabs.Navigator>
  );
}

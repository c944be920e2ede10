import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { LazyScreen } from '../../shell/stacks/lazyScreen';

const Tabs = createBottomTabNavigator();

export interface TopTab {
  name: string;
  label: string;
  screen: LazyScreen;
}

/** Inner tabs along the top of a screen, without icons or headers; the first tab opens first. */
export function TopTabs({ tabs }: { tabs: readonly [TopTab, ...TopTab[]] }) {
  return (
    <Tabs.Navigator
      initialRouteName={tabs[0].name}
      screenOptions={{ headerShown: false, tabBarPosition: 'top', tabBarIcon: () => null }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.screen.component}
          options={{ tabBarLabel: tab.label }}
        />
      ))}
    </Tabs.Navigator>
  );
}

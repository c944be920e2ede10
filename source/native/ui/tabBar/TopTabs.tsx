import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { NavigatorScreenArgs } from '../../core/navigation/screenOptions';

const Tabs = createBottomTabNavigator();

/** One tab of the navigator whose param list is `Params`: its route name and that route's parameters. */
export type TopTab<Params extends ParamListBase> = {
  [Name in keyof Params & string]: {
    name: Name;
    label: string;
    /** The tab's screen: a lazy screen of the stacks, or any component a navigator draws. */
    screen: { component: ComponentType<NavigatorScreenArgs> };
    /** Runs at every press on the tab's title, also when the tab is already shown. */
    onPress?: () => void;
    initialParams?: Params[Name];
  };
}[keyof Params & string];

/** Inner tabs along the top of a screen, without icons or headers; the first tab opens first unless named. */
export function TopTabs<Params extends ParamListBase>({
  tabs,
  initialTab,
}: {
  tabs: readonly [TopTab<Params>, ...TopTab<Params>[]];
  initialTab?: keyof Params & string;
}) {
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

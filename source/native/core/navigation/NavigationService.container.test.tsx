import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, test, vi } from 'vitest';

// Against the real container: the calls act on the navigation state the app's screens see.
const Stack = createNativeStackNavigator();
const Screen = () => <Text>screen</Text>;

afterEach(() => vi.restoreAllMocks());

test('navigate, push, pop and popToTop move the real stack; nothing is logged before it is ready', async () => {
  vi.resetModules();
  const service = await import('./NavigationService');
  const consoleError = vi.spyOn(console, 'error');
  const ref = createNavigationContainerRef<{
    Settings: undefined;
    ContestScreen: { title?: string } | undefined;
  }>();
  service.navigationRef(ref);
  await act(() => service.navigate('ContestScreen'));
  expect(consoleError).not.toHaveBeenCalled();

  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Settings">
        <Stack.Screen name="Settings" component={Screen} />
        <Stack.Screen name="ContestScreen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const names = () => ref.getRootState()?.routes.map((route) => route.name);

  await act(() => service.navigate('ContestScreen', { title: 'Розыгрыш' }));
  expect(names()).toEqual(['Settings', 'ContestScreen']);
  expect(ref.getCurrentRoute()?.params).toEqual({ title: 'Розыгрыш' });
  await act(() => service.push('ContestScreen'));
  expect(names()).toEqual(['Settings', 'ContestScreen', 'ContestScreen']);
  await act(() => service.pop());
  expect(names()).toEqual(['Settings', 'ContestScreen']);
  await act(() => service.push('ContestScreen'));
  await act(() => service.popToTop());
  expect(names()).toEqual(['Settings']);
  await act(() => service.navigate('ContestScreen'));
  await act(() => service.goBack());
  expect(names()).toEqual(['Settings']);
});

test.each([
  ['an internet account', false, 'Tab', 'Main'],
  ['a mobile account', true, 'MobileTab', 'MobileMain'],
])(
  'the main tab of %s comes to the front from a stacked screen, the tabs kept under it',
  async (_name, mobile, tabsRoute, mainTab) => {
    vi.resetModules();
    const service = await import('./NavigationService');
    const Tabs = createBottomTabNavigator();
    const TabsScreen = () => (
      <Tabs.Navigator initialRouteName="Other">
        <Tabs.Screen name={mainTab} component={Screen} />
        <Tabs.Screen name="Other" component={Screen} />
      </Tabs.Navigator>
    );
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    service.navigationRef(ref);
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={tabsRoute}>
          <Stack.Screen name={tabsRoute} component={TabsScreen} />
          <Stack.Screen name="Settings" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(() => service.navigate('Settings'));
    await act(() => service.navigate('Settings'));
    expect(ref.getCurrentRoute()?.name).toBe('Settings');

    await act(() => service.openMainTab(mobile));

    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([tabsRoute]);
    expect(ref.getCurrentRoute()?.name).toBe(mainTab);
  },
);

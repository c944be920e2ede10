/*
 * Drives `NavigationService` against a mounted navigation container and reads the outcome from the
 * container's own state. The first test walks a flat stack through each basic call, starting
 * before anything is rendered. The second builds nested navigators, stacks screens over the tabs
 * and checks where `openMainTab` lands. In both, a fresh copy of the service is loaded and given
 * the container ref before rendering, because the service keeps its container in a module
 * variable.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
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
  // The ref is attached but no container is rendered yet, so `isReady()` is false and the
  // `navigate` below is dropped. Passed on, it would make the library log its "not initialized"
  // error, which the spy would catch.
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
  // A function, not a value: the root state is replaced by each navigation and has to be read
  // again for each check.
  const names = () => ref.getRootState()?.routes.map((route) => route.name);

  await act(() => service.navigate('ContestScreen', { title: 'Розыгрыш' }));
  expect(names()).toEqual(['Settings', 'ContestScreen']);
  expect(ref.getCurrentRoute()?.params).toEqual({ title: 'Розыгрыш' });
  // The route is already in front, and `push` still adds a second copy of it.
  await act(() => service.push('ContestScreen'));
  expect(names()).toEqual(['Settings', 'ContestScreen', 'ContestScreen']);
  await act(() => service.pop());
  expect(names()).toEqual(['Settings', 'ContestScreen']);
  // Two copies now lie above `Settings`, so `popToTop` has to remove more than one screen to pass.
  await act(() => service.push('ContestScreen'));
  await act(() => service.popToTop());
  expect(names()).toEqual(['Settings']);
  await act(() => service.navigate('ContestScreen'));
  await act(() => service.goBack());
  expect(names()).toEqual(['Settings']);
});

// The app's shape: the root holds both signed-in stacks, each with its section's tabs under the screens stacked
// above them.
function SectionStack({ tabsRoute, mainTab }: { tabsRoute: string; mainTab: string }) {
  const Tabs = createBottomTabNavigator();
  const TabsScreen = () => (
    <Tabs.Navigator initialRouteName="Other">
      <Tabs.Screen name={mainTab} component={Screen} />
      <Tabs.Screen name="Other" component={Screen} />
    </Tabs.Navigator>
  );
  return (
    <Stack.Navigator initialRouteName={tabsRoute}>
      <Stack.Screen name={tabsRoute} component={TabsScreen} />
      <Stack.Screen name="Settings" component={Screen} />
    </Stack.Navigator>
  );
}
const MobileStack = () => <SectionStack tabsRoute="MobileTab" mainTab="MobileMain" />;
const InternetStack = () => <SectionStack tabsRoute="Tab" mainTab="Main" />;
/**
 * The root route for an account kind, used both for the stack a case starts from and for the one
 * it must end in.
 */
const stackOf = (mobile: boolean) => (mobile ? 'ApplicationMobileStack' : 'ApplicationInternetStack');

// Each row gives the title text, whether the account shown is mobile, and whether the start is in
// the mobile stack. The last two rows differ in these flags, so the root has to switch stacks as
// well.
test.each([
  ['an internet account', false, false],
  ['a mobile account', true, true],
  ['a mobile account, from the internet stack', true, false],
  ['an internet account, from the mobile stack', false, true],
])(
  'the main tab of %s comes to the front from a stacked screen, the tabs kept under it',
  async (_name, mobile, fromMobile) => {
    vi.resetModules();
    const service = await import('./NavigationService');
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    service.navigationRef(ref);
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Loader">
          <Stack.Screen name="Loader" component={Screen} />
          <Stack.Screen name="ApplicationMobileStack" component={MobileStack} />
          <Stack.Screen name="ApplicationInternetStack" component={InternetStack} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // From here the section's stack holds its tabs route with two `Settings` screens above it.
    // With two of them, going back by a single screen would not be enough to reach the tabs.
    act(() => ref.navigate(stackOf(fromMobile)));
    act(() => ref.dispatch(StackActions.push('Settings')));
    act(() => ref.dispatch(StackActions.push('Settings')));
    expect(ref.getCurrentRoute()?.name).toBe('Settings');

    await act(() => service.openMainTab(mobile));

    const root = ref.getRootState();
    // The root's focused route carries the nested stack's state, which shows what is left under
    // the tab and not just what is in front.
    const shown = root?.routes[root.index];
    expect(shown?.name).toBe(stackOf(mobile));
    // Exactly one route may remain: a leftover `Settings` would mean the stack did not return to
    // its tabs, and a repeated tabs route that a second copy was opened.
    expect(shown?.state?.routes.map((route) => route.name)).toEqual([mobile ? 'MobileTab' : 'Tab']);
    // The tabs start on `Other`, so finding the main tab in front proves that it was chosen and
    // not merely the default.
    expect(ref.getCurrentRoute()?.name).toBe(mobile ? 'MobileMain' : 'Main');
  },
);

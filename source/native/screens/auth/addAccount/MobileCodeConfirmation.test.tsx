import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import NavigationService from '../../../core/navigation/NavigationService';
import { setStores } from '../../../core/store/registry';
import type { StoreRegistry } from '../../../core/store/StoreRegistry';
import Analytic from '../../../telemetry/analytics/Analytic';
import { CODE_SENT_MESSAGE } from '../codeCountdown';
import {
  advance,
  endScreenTest,
  loggedMessages,
  renderWithStores,
  signInStores,
  apiFailure,
} from '../testStores';
import { MobileCodeConfirmation } from './MobileCodeConfirmation';

const nav = vi.hoisted(() => {
  const navigate = vi.fn();
  // One navigation object for the screen's life, as the navigator gives it; `real` draws the screen in real
  // navigators instead.
  return { params: {} as Record<string, unknown>, navigate, navigation: { navigate }, real: false };
});
vi.mock('@react-navigation/native', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@react-navigation/native')>();
  return {
    ...actual,
    useRoute: () =>
      nav.real ? actual.useRoute() : { name: 'MobileCodeConfirmation', params: nav.params },
    useNavigation: () => (nav.real ? actual.useNavigation() : nav.navigation),
    useFocusEffect: (effect: () => void) =>
      nav.real ? actual.useFocusEffect(effect) : useEffect(effect, [effect]),
  };
});
vi.mock('../signInFlow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../signInFlow')>()),
  isConnectedNow: vi.fn(async () => true),
}));

const NOW = 1_700_000_000;
const PHONE = '79001000002';

function open(element = <MobileCodeConfirmation />) {
  const base = signInStores();
  const stores = {
    ...base,
    profile: {
      ...base.profile,
      addressList: [{ idAbon: '100001' }] as unknown[],
      isMobileAbonent: false,
      pickAddress: vi.fn(async (_id: unknown, _done: () => void) => undefined),
    },
    address: { clearAddingAddress: vi.fn() },
  };
  // The sign-in ending reaches the stores through the registry, as the app does.
  setStores(stores as unknown as StoreRegistry);
  renderWithStores(stores as unknown as typeof base, element);
  return stores;
}

const typeCode = (code: string) =>
  act(async () => void fireEvent.change(screen.getByTestId('code_input'), { target: { value: code } }));

// The app's shape: the root holds both signed-in stacks, and the screen is stacked above a section's tabs.
const Root = createNativeStackNavigator();
const Section = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Blank = () => null;
function sectionStack(tabsRoute: string, mainTab: string) {
  const TabsScreen = () => (
    <Tabs.Navigator>
      <Tabs.Screen name={mainTab} component={Blank} />
    </Tabs.Navigator>
  );
  return function SectionStack() {
    return (
      <Section.Navigator>
        <Section.Screen name={tabsRoute} component={TabsScreen} />
        <Section.Screen name="MobileCodeConfirmation" component={MobileCodeConfirmation} />
      </Section.Navigator>
    );
  };
}
const MobileSection = sectionStack('MobileTab', 'MobileMain');
const InternetSection = sectionStack('Tab', 'Main');
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

/** The screen with `nav.params`, opened above the tabs of the mobile or the internet stack. */
function inStacks(fromMobile: boolean) {
  nav.real = true;
  NavigationService.navigationRef(ref);
  const stack = fromMobile ? 'ApplicationMobileStack' : 'ApplicationInternetStack';
  const tabs = { routes: [{ name: stack, state: { routes: [{ name: fromMobile ? 'MobileTab' : 'Tab' }] } }] };
  // Opened once the container is ready, as the app opens it: its focus rule navigates at once.
  const openScreen = () => ref.navigate(stack, { screen: 'MobileCodeConfirmation', params: nav.params });
  return (
    <NavigationContainer ref={ref} initialState={tabs as never} onReady={openScreen}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="ApplicationMobileStack" component={MobileSection} />
        <Root.Screen name="ApplicationInternetStack" component={InternetSection} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** The screen on show, and the code screens left in the stack on show. */
function shown() {
  const root = ref.getRootState();
  const stack = root?.routes[root.index].state;
  return {
    route: ref.getCurrentRoute()?.name,
    codeScreens: stack?.routes.filter((route) => route.name === 'MobileCodeConfirmation').length,
  };
}

beforeEach(() => {
  nav.real = false;
  vi.useFakeTimers({ now: NOW * 1000 });
  vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
  nav.navigate.mockReset();
  nav.params = { phone: PHONE, idAbon: 200001, date: NOW, message: CODE_SENT_MESSAGE };
});
afterEach(endScreenTest);

test('an accepted code stores the account, switches after 1 s and opens the mobile home 2 s later', async () => {
  const openMainTab = vi.spyOn(NavigationService, 'openMainTab');
  // Added from an internet account: the screen sits in the internet stack.
  const stores = open(inStacks(false));
  stores.auth.sendAddresses.mockResolvedValue([
    { idAbon: '200001', isMobile: true, accessToken: 'a', refreshToken: 'r', expiresIn: 1 },
  ]);
  await typeCode('4321');

  const entry = expect.objectContaining({
    idAbon: '200001',
    isMobile: true,
    type: 'mobile',
    registryPhone: PHONE,
  });
  expect(stores.auth.sendAddresses).toHaveBeenCalledWith([entry], PHONE, '4321');
  expect(stores.profile.setAddressList).toHaveBeenCalledWith([{ idAbon: '100001' }, entry]);
  expect(stores.profile.saveAbonList).toHaveBeenCalledWith([{ id: '200001', isMobile: true }], true);
  expect(stores.profile.addAccountInStorage).toHaveBeenCalledWith(
    expect.objectContaining({ idAbon: '200001' }),
    entry,
  );
  expect(stores.address.clearAddingAddress).toHaveBeenCalled();
  expect(screen.getByTestId('code_loading')).toBeTruthy();

  await advance(999);
  expect(stores.profile.pickAddress).not.toHaveBeenCalled();
  await advance(1);
  expect(stores.profile.pickAddress).toHaveBeenCalledWith('200001', expect.any(Function));
  await advance(1999);
  expect(shown().route).toBe('MobileCodeConfirmation');
  await advance(1);
  expect(shown()).toEqual({ route: 'MobileMain', codeScreens: 0 });
  // The used-up code does not count as gaining the focus: no detour by the internet home.
  expect(openMainTab.mock.calls).toEqual([[true]]);
  expect(loggedMessages(stores)).toContain('Подтверждение номера. Успешная авторизация по СМС');
  expect(JSON.stringify(stores.logStore.logSend.mock.calls)).not.toContain('4321');
});

test('a refused token request shows "Произошла ошибка", stores nothing, and the next code tries again', async () => {
  const stores = open();
  stores.auth.sendAddresses.mockRejectedValueOnce(
    apiFailure({ name: 'ResponseError', status: 500, body: {} }),
  );
  await typeCode('4321');

  expect(screen.getByTestId('code_error').textContent?.trim()).toBe('Произошла ошибка');
  expect(stores.profile.saveAbonList).not.toHaveBeenCalled();
  expect(loggedMessages(stores)).toContain('Подтверждение номера. Неудачная авторизация по СМС');

  stores.auth.sendAddresses.mockResolvedValueOnce([]);
  await typeCode('432');
  await typeCode('4322');
  expect(stores.auth.sendAddresses).toHaveBeenCalledTimes(2);
});

test.each([
  [false, 'the internet stack', false, 'Main'],
  [true, 'the mobile stack', true, 'MobileMain'],
  [true, 'the internet stack', false, 'MobileMain'],
])(
  'without a code sent (mobile account current: %s) the screen in %s moves on to %s',
  async (mobile, _stack, fromMobile, route) => {
    nav.params = { phone: PHONE, idAbon: 200001 };
    const base = signInStores();
    const stores = { ...base, profile: { ...base.profile, isMobileAbonent: mobile } };
    renderWithStores(stores as unknown as typeof base, inStacks(fromMobile));
    await advance(0);
    expect(shown()).toEqual({ route, codeScreens: 0 });
  },
);

/*
 * Checks which header TabsHeader draws for a given pair of reported router path and stack state.
 * Each case writes the path into the router store, passes a fake navigation object through
 * NavigationContext, renders the header alone and looks for one test id. The stores are rebuilt
 * before each case, so a path set by one case cannot decide the next.
 */
import { NavigationContext, type NavigationState } from '@react-navigation/native';
import { render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { beforeEach, expect, test, vi } from 'vitest';
import { RouteNames } from '../../core/navigation/RouteNames';
import { createShellStores, type ShellStores } from '../../shell/navigator/testing';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { TabsHeader } from './MainTabsComponent';

// The account header reads stores this registry leaves out; only which header is drawn matters here.
vi.mock('./ProfileView', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ProfileView: () => <View testID="profile_view" />,
}));

const { Auth, Common, Internet } = RouteNames;

let stores: ShellStores;
beforeEach(() => {
  stores = createShellStores();
});

/** The stack's state as the tabs' screen sees it: its routes, the last one on top. */
const stackOf = (...routes: { name: string; state?: Partial<NavigationState> }[]) =>
  ({ getState: () => ({ index: routes.length - 1, routes }) }) as never;

// Each row holds the case name, the expected test id, the reported path and the stack. In the
// second row the path ends at Internet.Tab, so the stack decides: index 1 of the tabs' state is
// the help screen, hence the search bar.
test.each([
  [
    'the tabs not yet reported, on their first tab',
    'profile_view',
    [Auth.CheckAuthorizationLoader],
    stackOf({ name: Internet.Tab }),
  ],
  [
    'the tabs not yet reported, a start link on the help tab',
    'search_view',
    [Internet.ApplicationInternetStack, Internet.Tab],
    stackOf({
      name: Internet.Tab,
      state: { index: 1, routes: [{ name: Internet.Main }, { name: Common.HelpScreen }] as never },
    }),
  ],
  [
    'the tabs not yet reported, a start link over them',
    'search_view',
    [Internet.ApplicationInternetStack],
    stackOf({ name: Internet.Tab }, { name: Common.AddressManage }),
  ],
  [
    'Home reported',
    'profile_view',
    [Internet.ApplicationInternetStack, Internet.Tab, Internet.Main],
    stackOf({ name: Internet.Tab }),
  ],
  [
    'a screen over the tabs reported',
    'search_view',
    [Internet.ApplicationInternetStack, Common.AddressManage],
    stackOf({ name: Internet.Tab }),
  ],
])('%s: the header is %s', (_case, header, routes, navigation) => {
  // The path is in place before the first render, so the header is judged as first drawn, not
  // after an update.
  stores.router.changeRoutes(routes);
  render(
    <StoreProvider stores={stores as unknown as StoreRegistry}>
      <NavigationContext.Provider value={navigation}>
        <TabsHeader />
      </NavigationContext.Provider>
    </StoreProvider>,
  );
  // getByTestId throws when nothing matches, so the lookup itself is the check.
  expect(screen.getByTestId(header)).toBeTruthy();
});

import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { beforeEach, expect, test, vi } from 'vitest';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { installKitStores } from '../../ui/theme/testing';
import { renderWithModal, useScreenTest } from '../accounts/testScreen';
import { ServiceScreenTabs } from './ServiceScreenTabs';

vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
// The tabs' own screens are not what is tested here: each draws its name.
vi.mock('../lazyScreen', () => ({
  lazyScreen: (_load: unknown, name: string) => ({
    component: function TabScreen() {
      return <Text>{name}</Text>;
    },
  }),
}));

useScreenTest();

const EQUIPMENT_FIRST = ['EquipmentScreen', 'ServicesScreen'];

let profile: {
  currentAccountInfo: { value: { idAbon: number } };
  servicesTabOrder: string[];
  servicesTabOrderAccount: string | undefined;
  setIsNewFunction: () => void;
  checkNewTabsOrderForService: ReturnType<typeof vi.fn>;
};

const learnOrder = () =>
  runInAction(() => {
    profile.servicesTabOrderAccount = '100001';
    profile.servicesTabOrder = EQUIPMENT_FIRST;
  });

beforeEach(() => {
  // The two functions are excluded from MobX conversion; otherwise the mock would be wrapped and
  // its calls could not be counted through the profile.
  profile = observable(
    {
      currentAccountInfo: { value: { idAbon: 100001 } },
      servicesTabOrder: [],
      servicesTabOrderAccount: undefined,
      setIsNewFunction: () => undefined,
      checkNewTabsOrderForService: vi.fn(async () => learnOrder()),
    },
    { setIsNewFunction: false, checkNewTabsOrderForService: false },
  );
  installKitStores({ profile } as unknown as Partial<StoreRegistry>);
});

/** The start's answer to the order, landing after the shop's first drawing and before its effects run. */
function StartAnswersNow() {
  // Layout effects run before the passive effects of the same commit, which places the answer
  // ahead of the screen's useEffect.
  useLayoutEffect(learnOrder, []);
  return null;
}

test.each([
  ['the start has not answered yet: the shop asks itself', false, 1],
  ['the start answers between the first drawing and its effects: nothing more is asked', true, 0],
])('%s, and the tabs show in the order told', async (_name, answeredMeanwhile, asked) => {
  renderWithModal(
    <NavigationContainer>
      <ServiceScreenTabs
        route={{ key: 'shop', name: 'ServiceScreenTabs', params: undefined } as never}
        navigation={{} as never}
      />
      {answeredMeanwhile && <StartAnswersNow />}
    </NavigationContainer>,
  );
  // Lets the request's promise callbacks and the redraw they cause finish before the checks.
  await act(() => Promise.resolve());
  expect(screen.queryByTestId('shop_tabs_skeleton')).toBeNull();
  expect(screen.getByText('EquipmentScreen')).toBeTruthy();
  expect(profile.checkNewTabsOrderForService).toHaveBeenCalledTimes(asked);
});

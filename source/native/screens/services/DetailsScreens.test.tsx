/*
 * Renders the two details screens with a real `ServiceStore` and a mocked `httpService.request`,
 * so the path from the button through the confirmation to the request body and the result modal
 * runs for real. The first test covers what `isPluggable` shows and hides, the second two orders
 * in a row, one refused and one answered with a message.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { httpService } from '../../net/FabricHttpService';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ServiceStore } from '../../stores/services/ServiceStore';
import { installKitStores } from '../../ui/theme/testing';
import { renderWithModal, useScreenTest } from '../accounts/testScreen';
import { DetailsChannelScreen } from './DetailsChannelScreen';
import { DetailsServiceScreen } from './DetailsServiceScreen';
import type { InternetScreenProps } from '../../core/navigation/routes';

useScreenTest();

let services: ServiceStore;
const profile = { retrieveCurrentAccountInfo: vi.fn() };

beforeEach(() => {
  // The default answer for every request; the ordering test replaces it with its own.
  vi.spyOn(httpService, 'request').mockResolvedValue(undefined);
  services = new ServiceStore();
  // `elem` below has the key "vk", listed under `serviceToAutoConnect`, which is why its order is
  // expected in `connectedServices` and not in `connectedRequest`.
  services.abonServices = { config: { serviceToRequest: ['tarvo'], serviceToAutoConnect: ['vk'] } };
  installKitStores({ services, profile } as unknown as Partial<StoreRegistry>);
});

/**
 * Builds just the part of the props the screens read; the cast covers the empty `navigation`.
 */
const props = <Name extends 'DetailsChannel' | 'DetailsService'>(name: Name, params: object) =>
  ({ route: { name, params }, navigation: {} }) as unknown as InternetScreenProps<Name>;
const elem = { key: 'vk', title: 'VK Combo' };

test.each([
  ['pluggable', true, ['Подключить', 'Подписка', '149 ₽']],
  ['opened from the month statement', false, []],
])('a service %s: button and closing texts', (_name, isPluggable, shown) => {
  renderWithModal(
    <DetailsServiceScreen
      {...props('DetailsService', {
        description: { title: 'VK', image: 'http://x/a.png' },
        after_list_text: 'Подписка',
        price_text: '149 ₽',
        isPluggable,
        elem,
      })}
    />,
  );
  for (const text of ['Подключить', 'Подписка', '149 ₽'])
    expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
});

test('a refused order shows "Произошла ошибка" and keeps the screen; a request answer shows its message', async () => {
  // Taken from the front, one for each order: the first is refused, the second accepted.
  const replies = [
    { success: false, message: 'Нельзя' },
    { success: true, response: { request: { success: true, message: 'Перезвоним' } } },
  ];
  const sent: unknown[] = [];
  let reloads = 0;
  vi.spyOn(httpService, 'request').mockImplementation(async (path, options) => {
    // Counts catalogue loads across both orders, so the final 1 also shows that the refused order
    // caused none.
    if (path === 'lk/get_abon_services') reloads += 1;
    if (path !== 'lk/set_services') return undefined;
    sent.push(options?.body);
    return { response: new Response(), body: replies.shift() } as never;
  });
  renderWithModal(
    <DetailsChannelScreen
      {...props('DetailsChannel', { description: { title: 'Спорт' }, isPluggable: true, elem })}
    />,
  );
  fireEvent.click(screen.getByText('Подключить'));
  // The async `act` lets the mocked reply and the redraw it causes finish before the next check.
  await act(async () => fireEvent.click(screen.getByText('Да')));
  expect(screen.getByText('Произошла ошибка')).toBeTruthy();
  expect(sent[0]).toEqual({
    connectedServices: [elem],
    connectedRequest: [],
    disconnectedServices: [],
    disconnectedRequest: [],
  });
  fireEvent.click(screen.getByText('Понятно'));
  // The button can be pressed again, which shows that the refusal left the screen open.
  fireEvent.click(screen.getByText('Подключить'));
  await act(async () => fireEvent.click(screen.getByText('Да')));
  expect(screen.getByText('Перезвоним')).toBeTruthy();
  // The catalogue reloads once for the reply, however often the modal draws.
  expect(reloads).toBe(1);
});

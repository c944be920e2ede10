/*
 * Tests how services are offered and queued on the services screen, using a real ServiceStore
 * whose HTTP calls are mocked to return nothing. Each test hands a record to the store through
 * show, clicks through the rendered list, and checks the queue, the counter or the navigation
 * call. The cases cover repeated queuing of one key, the limits while a ticket is in progress, and
 * the data passed to a package's details.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeEach, expect, test, vi } from 'vitest';
import { httpService } from '../../net/FabricHttpService';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { RateStore } from '../../stores/rate/RateStore';
import { ServiceStore, type AbonServices } from '../../stores/services/ServiceStore';
import { installKitStores } from '../../ui/theme/testing';
import { renderWithModal, useScreenTest } from '../accounts/testScreen';
import { ServicesScreen } from './ServicesScreen';

useScreenTest();

let services: ServiceStore;

/**
 * "tarvo" needs a request and is not among the auto-connected keys, which is what blocks it when
 * ticket is true.
 */
const record = (ticket: boolean): AbonServices => ({
  tariff: { name: 'Т', inTariff: [] },
  additionalServices: [],
  availableForConnection: [
    { key: 'tarvo', title: 'Тарво ТВ', price: 299, visible: true },
    { key: 'kaspersky', title: 'Антивирус', price: 0, visible: true },
  ],
  config: { serviceToRequest: ['tarvo'], serviceToAutoConnect: ['vk'] },
  ticket_in_progress: ticket,
});

beforeEach(() => {
  // The screen's own loads answer nothing here; the test hands the record in.
  vi.spyOn(httpService, 'request').mockResolvedValue(undefined);
  // A new store for each test, so the queue and counterTarvo do not carry over.
  services = new ServiceStore();
  const profile = observable({ currentAccountInfo: { value: { idAbon: '1', isMobile: false } } });
  installKitStores({ services, profile, rate: new RateStore() } as unknown as Partial<StoreRegistry>);
});

async function show(value: AbonServices) {
  renderWithModal(<ServicesScreen />);
  // The screen is rendered first and its own loads get a turn to resolve with nothing; the record
  // is written after that, along with the loaded flag and a cleared failure.
  await act(async () => {
    await Promise.resolve();
    runInAction(() => {
      services.abonServices = value;
      services.isLoadedAbonServices = true;
      services.abonServicesFailure = undefined;
    });
  });
}

/**
 * A function, so each call queries the current screen; the index is 0 because "tarvo" comes first
 * in the record.
 */
const tarvoEntry = () => screen.queryByTestId('service_list_item_0');

test('"tarvo" can be queued until its counter passes 2; taking one out offers it again', async () => {
  await show(record(false));
  const add = () => fireEvent.click(within(tarvoEntry()!).getByTestId('add_service_button'));
  add();
  add();
  expect(tarvoEntry()).not.toBeNull();
  // The first two clicks leave the entry on offer; this third one brings the counter to 3 and
  // hides it. Removing one queued item takes it back to 2, and the entry returns.
  add();
  expect(tarvoEntry()).toBeNull();
  expect(screen.getAllByTestId('queued_service')).toHaveLength(3);
  expect(services.counterTarvo).toBe(3);
  fireEvent.click(screen.getAllByTestId('remove_queued_service')[0]);
  expect(tarvoEntry()).not.toBeNull();
  expect(services.counterTarvo).toBe(2);
  // A standard item other than "tarvo" or "mo" is offered once.
  fireEvent.click(within(screen.getByTestId('service_list_item_1')).getByTestId('add_service_button'));
  expect(screen.queryByTestId('service_list_item_1')).toBeNull();
});

test('while a ticket is in progress only auto-connected keys can be added, and the notice shows', async () => {
  await show(record(true));
  expect(screen.getByTestId('notify_change_tariff')).toBeTruthy();
  const button = within(tarvoEntry()!).getByTestId('add_service_button');
  fireEvent.click(button);
  // The button is present and really clicked, so the empty queue shows that the press itself was
  // refused.
  expect(screen.queryAllByTestId('queued_service')).toHaveLength(0);
});

test('a package opens its details with its group key, so that it stays orderable under a ticket', async () => {
  const navigate = vi.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined as never);
  // Has no key or groupName of its own; the expected elem below shows that the screen adds both
  // from the enclosing group.
  const sport = { id_package: 7, package_name: 'Спорт', description: { title: 'Спорт' }, visible: true };
  await show({
    ...record(true),
    availableForConnection: [
      { key: 'packages', packages_list: [{ groupName: 'Популярные', packages: [sport] }] },
    ],
    config: { serviceToRequest: [], serviceToAutoConnect: ['packages'] },
  });
  // The package sits two levels down, so its group and then its subgroup are opened before it can
  // be pressed.
  fireEvent.click(screen.getByText('Пакеты каналов'));
  fireEvent.click(screen.getByText('Популярные'));
  fireEvent.click(screen.getByText('Спорт'));
  expect(navigate).toHaveBeenCalledWith(
    RouteNames.Internet.DetailsChannel,
    expect.objectContaining({
      isPluggable: true,
      elem: { ...sport, key: 'packages', groupName: 'Популярные' },
    }),
  );
});

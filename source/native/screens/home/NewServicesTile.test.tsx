/*
 * Exercises what a press on a service tile does and what the strip draws when it has no tiles,
 * then the filter chips and the online cinema screen. Before each test fresh fake stores are
 * installed, together with a navigation ref that only records route names. Tests then change the
 * fake `profile` and `parents` objects in place, which works because the press code looks its
 * stores up at the time of the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import NavigationService from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import type { NewServiceItem } from '../../stores/profile/records';
import { installKitStores } from '../../ui/theme/testing';
import { renderWithModal, useScreenTest } from '../accounts/testScreen';
import { FiltersComponent } from '../payments/FiltersComponent';
import { KorvantaCinema } from './KorvantaCinema';
import { failureWithText } from '../../net/failure';
import { NewServicesTile, PORT_STATE_TEXTS, pressNewService, PROMOTION_TEXT } from './NewServicesTile';

// Vitest hoists this call above the imports, so the screens imported here already get the fake
// back key.
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

useScreenTest();

/**
 * An absent optional field stands for data that has not loaded; a test assigns just the fields its
 * case needs.
 */
let profile: {
  newServices?: NewServiceItem[];
  newServicesLoaded?: boolean;
  newServicesFailure?: unknown;
  onNewServicesHaveChanged?: () => void;
  retrieveNewServices?: () => Promise<void>;
  internetBlocking?: unknown;
  devices: unknown[];
  turbo?: unknown;
  setTransitionFromAutopayOfSBP: () => void;
};
let parents: {
  statusParentControl?: { status: unknown };
  getIsViewedParentControlPromotion: ReturnType<typeof vi.fn>;
  setIsViewedParentControlPromotion: ReturnType<typeof vi.fn>;
};
let chat: { openTopic: ReturnType<typeof vi.fn> };
let logSend: ReturnType<typeof vi.fn>;
let digitalcity: { addFavorite: ReturnType<typeof vi.fn> };

beforeEach(() => {
  profile = { devices: [], setTransitionFromAutopayOfSBP: vi.fn() };
  // A null flag is not `false`, so the promotion is shown, and the rejecting setter makes every
  // press on "Ок" go through the failure path.
  parents = {
    getIsViewedParentControlPromotion: vi.fn().mockResolvedValue(null),
    setIsViewedParentControlPromotion: vi.fn().mockRejectedValue(new Error('disk full')),
  };
  chat = { openTopic: vi.fn().mockResolvedValue(undefined) };
  logSend = vi.fn();
  digitalcity = { addFavorite: vi.fn() };
  routes = [];
  // Only the route name is kept; the parameters are dropped, so these tests do not check what a
  // screen is opened with.
  NavigationService.navigationRef({
    navigate: ((name: string) => void routes.push(name)) as never,
    goBack: () => undefined,
    dispatch: () => undefined,
    isReady: () => true,
  });
  installKitStores({ profile, parents, chat, digitalcity, logStore: { logSend } } as never);
});

const tile = (id: string, extra: Partial<NewServiceItem> = {}) =>
  ({ id, title: 'Плитка', ...extra }) as NewServiceItem;
/**
 * The hook above assigns this variable, which is legal because hooks run after the whole module
 * has been evaluated. `navigated` is a function so that it reads the array of the current test.
 */
let routes: string[] = [];
const navigated = () => routes;

describe('service tiles', () => {
  test('tiles whose data has not loaded do nothing at all', () => {
    // The first three ids return at their data checks, before any event is sent, and an empty
    // device list counts as no data. The last id matches no rule and has no link to follow.
    for (const id of ['__lock', '__devices', '__turbobutton', 'unknown']) pressNewService(tile(id));
    expect(navigated()).toEqual([]);
    expect(logSend).not.toHaveBeenCalled();
    // An empty object is enough, since the rule asks only whether the value is truthy.
    profile.internetBlocking = {};
    pressNewService(tile('__lock'));
    expect(navigated()).toEqual([RouteNames.Internet.InternetBlocking]);
  });

  // One status is a string and the other a number: both must find their text, since the code
  // converts the status before the lookup.
  test.each([
    ['6', PORT_STATE_TEXTS[6]],
    [7, PORT_STATE_TEXTS[7]],
  ])('parental control in port state %s explains itself', (status, text) => {
    parents.statusParentControl = { status };
    renderWithModal(<></>);
    act(() => pressNewService(tile('__parents')));
    expect(screen.getByText(text)).toBeTruthy();
    expect(navigated()).toEqual([]);
  });

  test('other rules: the hub, a chat topic by prefix, the web page before the deep link', () => {
    // Status 1 has no text among the port states, so the hub opens.
    parents.statusParentControl = { status: 1 };
    pressNewService(tile('__parents'));
    pressNewService(tile('__chat_tv', { deeplink_topic: '12', deeplink_text: 'Хочу ТВ' }));
    // This tile has both links; the web page is tried first, so the deep link is not opened.
    pressNewService(tile('custom', { http_url: 'https://x.org', deeplink: 'korvanta://inet/turbo' }));
    expect(navigated()).toEqual([
      RouteNames.Internet.ParentsControl,
      RouteNames.Common.NewChatScreen,
      RouteNames.Common.WebViewScreen,
    ]);
    // Nothing is awaited between the press and this check, so the topic must be requested
    // synchronously when the store is already there.
    expect(chat.openTopic).toHaveBeenCalledWith('12', 'Хочу ТВ');
  });

  test('the promotion shows once; "Ок" closes it even when its flag cannot be stored', async () => {
    renderWithModal(<></>);
    // The stored flag is read asynchronously before the message appears, so the press needs an
    // awaited `act`; the close below needs one too, as it waits for the rejected save.
    await act(async () => pressNewService(tile('__parent_promo_summer')));
    expect(screen.getByText(PROMOTION_TEXT)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Ок')));
    expect(parents.setIsViewedParentControlPromotion).toHaveBeenCalled();
    expect(screen.queryByText(PROMOTION_TEXT)).toBeNull();
  });
});

describe('the strip with no tiles', () => {
  test.each([
    ['while the list is asked for: placeholders', {}, 'service_tiles_loading'],
    ['when the server has none: nothing', { newServicesLoaded: true }, undefined],
    ['when the load failed: the failure', { newServicesFailure: failureWithText('Нет связи с сервером') }, 'load_failure'],
  ])('%s', (_name, state, shown) => {
    // The strip registers for list changes during its first render, so the callback must exist
    // even where no change is sent.
    Object.assign(profile, { newServices: [], onNewServicesHaveChanged: () => undefined, ...state });
    const { container } = renderWithModal(<NewServicesTile />);
    // Other test ids in the rendered tree are ignored. The exact comparison tells
    // `service_tiles_loading` from `service_tiles`, and `undefined` means that neither the strip
    // nor a failure was drawn.
    const ids = [...container.querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid'));
    expect(ids.find((id) => /^(service_tiles|load_failure)/.test(id ?? ''))).toBe(shown);
  });

  test('the failure retries in place', () => {
    const retrieveNewServices = vi.fn().mockResolvedValue(undefined);
    Object.assign(profile, {
      newServices: [],
      onNewServicesHaveChanged: () => undefined,
      newServicesFailure: failureWithText('Нет связи с сервером'),
      retrieveNewServices,
    });
    renderWithModal(<NewServicesTile />);
    screen.getByText('Нет связи с сервером');
    fireEvent.click(screen.getByTestId('load_failure_retry'));
    expect(retrieveNewServices).toHaveBeenCalledTimes(1);
  });
});

describe('filter chips', () => {
  test('a press on another chip selects it once; the selected one does nothing; the start id moves it', () => {
    const onSelect = vi.fn();
    const items = [
      { id: 0, title: 'Все' },
      { id: 2, title: 'Акции' },
    ];
    // The start id is the string "0" while the item's id is the number 0; the chip must still
    // count as selected.
    const { rerender } = renderWithModal(
      <FiltersComponent items={items} startItemId="0" onSelect={onSelect} />,
    );
    const selected = () =>
      screen.getAllByTestId('filter_item').map((chip) => chip.getAttribute('aria-checked') === 'true');
    expect(selected()).toEqual([true, false]);
    fireEvent.click(screen.getByText('Все'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Акции'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(items[1]);
    expect(selected()).toEqual([false, true]);
    // The start id goes from "0" to 0, and that change alone moves the selection back from the
    // second chip. The call count stays at 1: a move made from outside is not reported as a
    // choice.
    rerender(<FiltersComponent items={items} startItemId={0} onSelect={onSelect} />);
    expect(selected()).toEqual([true, false]);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('online cinema', () => {
  const route = { name: 'KorvantaCinema', params: { item: { id: '99999', params: { text: 'Кино' } } } };

  test('"Добавлено" only after the server took it; a failure restores the button and says so', async () => {
    let fail: (error: unknown) => void = () => undefined;
    // A promise's executor runs synchronously, so `fail` already holds the reject function before
    // the button is pressed. The request then stays open until the test rejects it.
    digitalcity.addFavorite.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    renderWithModal(<KorvantaCinema route={route} />);
    await act(async () => fireEvent.click(screen.getByText('Добавить в избранное')));
    expect(digitalcity.addFavorite).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText('Произошла ошибка')).toBeTruthy();
    expect(screen.getByText('Добавить в избранное')).toBeTruthy();
    // The second press only reaches the server if the failure made the button usable again.
    digitalcity.addFavorite.mockResolvedValueOnce(true);
    await act(async () => fireEvent.click(screen.getByText('Добавить в избранное')));
    expect(screen.getByText('Добавлено')).toBeTruthy();
  });
});

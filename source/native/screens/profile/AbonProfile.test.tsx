/*
 * Renders the profile tab against a fake profile store, fake storage and fake linking, and checks
 * what its cells and exit buttons do. Every test starts with open, which registers the stores,
 * mounts the screen next to the modal host and only then supplies the settings blocks, so the
 * screen's reaction to a changed block list is exercised too. Clicks go through test ids, while
 * results are read from the store mocks, the stored values, the opened links and the spied
 * navigation. The hooks around each test replace the storage and close any dialog, since both live
 * outside the rendered tree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { keyValueStore, setKeyValueStore } from '../../platform/keyValue/current';
import { FakeKeyValueStore } from '../../platform/keyValue/fake';
import { fakeLinking } from '../../platform/linking/fake';
import NavigationService from '../../core/navigation/NavigationService';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import Analytic from '../../telemetry/analytics/Analytic';
import { hideModal, Modal } from '../../ui/Modal';
import { AbonProfile } from './AbonProfile';
import type { InternetTabScreenProps } from '../../core/navigation/routes';

// Vitest hoists this call above the imports, so modules that load the linking platform get the
// fake whose opened list the link test reads.
vi.mock('../../platform/linking', () => import('../../platform/linking/fake'));

/**
 * The cells cover the different paths: one with a link, one with just a key, the theme cell
 * without buttons, and two with buttons, so that a choice in one can be shown to leave the other
 * alone.
 */
const blocks = [
  {
    title: 'Мои данные',
    cells: [
      {
        key: 'user_cards',
        title: 'Привязанные карты',
        icon: '',
        show_arrow: true,
        deep_link: 'korvanta://inet/cards',
      },
      { key: 'tech_info', title: 'Техническая информация', icon: '', show_arrow: true, deep_link: '' },
    ],
  },
  {
    title: 'Настройки приложения',
    cells: [
      { key: 'theme_app', title: 'Тема приложения', icon: '', show_arrow: false, deep_link: '' },
      {
        key: 'visible_stories',
        title: 'Истории',
        icon: '',
        show_arrow: false,
        deep_link: '',
        buttons: [
          { key: 'show', title: 'Показать' },
          { key: 'hide', title: 'Скрыть' },
        ],
      },
      {
        key: 'font',
        title: 'Шрифт',
        icon: '',
        show_arrow: false,
        deep_link: '',
        buttons: [
          { key: 'small', title: 'Мелкий' },
          { key: 'big', title: 'Крупный' },
        ],
      },
    ],
  },
];

let profile: ReturnType<typeof makeProfile>;
const setVisibleStories = vi.fn();

/**
 * The number of accounts sets the length of addressList: makeProfile(2) gives ids 0 and 1. The
 * second argument keeps MobX from wrapping the listed mocks as actions, because expect needs the
 * original vi.fn objects.
 */
function makeProfile(accounts: number) {
  return makeAutoObservable(
    {
      phone: '79001000001',
      profileInfo: { name: 'Анна', contact_info: [] },
      profileInfoLoading: false,
      profileLoadFailures: {},
      profileBlocks: [] as unknown[],
      addressList: Array.from({ length: accounts }, (_item, at) => ({ id: at })),
      currentAccountInfo: { value: { idAbon: '100001', idHouse: 5 } as Record<string, unknown> },
      isMobileAbonent: false,
      setDeepLinkTransitione: vi.fn(),
      getProfileInfo: vi.fn(async () => true),
      getSettingsBlocks: vi.fn(async () => undefined),
      deleteAddress: vi.fn(async (_house: unknown, _id: unknown) => ({ lastAccount: false })),
      logOut: vi.fn(async () => undefined),
    },
    { getProfileInfo: false, getSettingsBlocks: false, deleteAddress: false, logOut: false },
  );
}

async function open(accounts = 1) {
  profile = makeProfile(accounts);
  setStores({
    profile,
    theme: new ThemeStore(),
    logStore: { logSend: vi.fn() },
    videoTour: {},
    stories: { setVisibleStories },
  } as unknown as StoreRegistry);
  // The navigation stub reports the screen as focused, which causes one load at mount, and its
  // addListener returns a remover because the screen calls it on unmount. Modal has to be mounted
  // as well, or the exit dialog would have nowhere to appear.
  render(
    <StoreProvider stores={stores()}>
      <AbonProfile
        {...({
          navigation: { addListener: () => () => undefined, isFocused: () => true },
          route: { name: 'AbonProfile' },
        } as unknown as InternetTabScreenProps<'AbonProfile'>)}
      />
      <Modal />
    </StoreProvider>,
  );
  // The list is assigned after mounting, so the reaction runs a second time after its first pass
  // over the empty list. The async act also lets the pending storage reads settle.
  await act(async () => {
    runInAction(() => {
      profile.profileBlocks = blocks;
    });
  });
}

beforeEach(() => {
  // A new store for each test keeps a "hide" saved by one from becoming the starting choice of the
  // next.
  setKeyValueStore(new FakeKeyValueStore());
  fakeLinking.reset();
  setVisibleStories.mockClear();
  vi.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined);
  vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
});
afterEach(() => {
  // The exit from all profiles does not close its dialog, so it is closed here before the next
  // test.
  act(() => hideModal());
  vi.restoreAllMocks();
});

/**
 * React Native's checked accessibility state appears in the DOM as aria-checked. An absent id
 * throws instead of counting as not chosen.
 */
const chosen = (testId: string) => screen.getByTestId(testId).getAttribute('aria-checked') === 'true';

test('each option cell starts on its first button; "hide" is stored for its cell only and turns the stories off', async () => {
  await open();
  expect(profile.getProfileInfo).toHaveBeenCalledTimes(1);
  expect(profile.getSettingsBlocks).toHaveBeenCalledTimes(1);
  // No button is marked until the storage read settles. Nothing is stored here, so the read gives
  // null and the first button, "show", is taken.
  await waitFor(() => expect(chosen('profile_option_visible_stories_show')).toBe(true));
  expect(chosen('profile_option_font_small')).toBe(true);
  await act(async () => fireEvent.click(screen.getByTestId('profile_option_visible_stories_hide')));
  expect(await keyValueStore().getItem('_settingsBlockButton_visible_stories')).toBe('hide');
  expect(setVisibleStories).toHaveBeenCalledWith(false);
  expect(chosen('profile_option_font_small')).toBe(true);
});

test('a cell with a link opens it and does not navigate; one without follows its key', async () => {
  await open();
  fireEvent.click(screen.getByTestId('profile_cell_user_cards'));
  await waitFor(() => expect(fakeLinking.opened).toEqual(['korvanta://inet/cards']));
  fireEvent.click(screen.getByTestId('profile_cell_tech_info'));
  expect(NavigationService.navigate).toHaveBeenCalledWith('AbonTechInfo');
  // One call across both clicks proves that the cell with a link returned before the route lookup.
  expect(NavigationService.navigate).toHaveBeenCalledTimes(1);
});

test('one account: no exit from all; leaving the profile removes the account and lands on the main screen', async () => {
  await open(1);
  expect(screen.queryByTestId('profile_exit_all')).toBeNull();
  // This click just opens the dialog; the removal starts from the button inside it. The expected 5
  // and '100001' are the idHouse and idAbon of the current account.
  fireEvent.click(screen.getByTestId('profile_exit'));
  await act(async () => fireEvent.click(screen.getByTestId('profile_exit_leave')));
  expect(profile.deleteAddress).toHaveBeenCalledWith(5, '100001');
  expect(NavigationService.navigate).toHaveBeenCalledWith('Main');
});

test('with two accounts the exit from all signs out', async () => {
  await open(2);
  // Two accounts satisfy the "more than one" condition, so this link is present, unlike in the
  // test before.
  fireEvent.click(screen.getByTestId('profile_exit_all'));
  expect(screen.getByText('Вы уверены, что хотите выйти из всех профилей?')).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByTestId('profile_exit_leave')));
  expect(profile.logOut).toHaveBeenCalledTimes(1);
});

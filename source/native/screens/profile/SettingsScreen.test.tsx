/*
 * Drives the settings screen through its rendered rows and checks navigation, analytics, server
 * logs and storage. `open` builds a fresh profile, registers the stores and renders the screen
 * together with `Modal`, which the exit question needs in order to appear. The back key, the
 * storage and the navigation object are fakes, so each test can trigger or read them directly.
 * `profile` and `logSend` are shared by the whole module: `open` replaces the first, and
 * `beforeEach` clears the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pressBackKey } from '../../platform/backKey/fake';
import { keyValueStore } from '../../platform/keyValue/current';
import { FakeKeyValueStore } from '../../platform/keyValue/fake';
import { setKeyValueStore } from '../../platform/keyValue/current';
import NavigationService from '../../core/navigation/NavigationService';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import Analytic from '../../telemetry/analytics/Analytic';
import { hideModal, Modal } from '../../ui/Modal';
import { SettingsScreen } from './SettingsScreen';
import type { SignedInScreenProps } from '../../core/navigation/routes';

// Vitest hoists this call above the imports, so the screen's back key hook gets the same fake that
// `pressBackKey` drives.
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

const logSend = vi.fn();
let profile: ReturnType<typeof makeProfile>;

/**
 * The two spies are marked `false` so that MobX leaves them unwrapped and the call counts can be
 * read from them.
 */
function makeProfile(isMobile: boolean, newMenuFunction: string) {
  return makeAutoObservable(
    {
      isMobileAbonent: isMobile,
      newMenuFunction,
      // Writes through the module's `profile` and not `this`, so `open` must have assigned that
      // variable before the method runs.
      setNewMenuFunction(text: string) {
        profile.newMenuFunction = text;
      },
      sendAnalytic: vi.fn(async () => undefined),
      logOut: vi.fn(() => new Promise<void>(() => undefined)),
    },
    { sendAnalytic: false, logOut: false },
  );
}

/**
 * Defaults describe an internet account with all three feedback buttons off and no new function to
 * announce. The statuses fill the first chat, second chat and bug buttons in that order.
 */
function open({ statuses = ['0', '0', '0'], isMobile = false, newMenuFunction = 'false' } = {}) {
  profile = makeProfile(isMobile, newMenuFunction);
  // An undefined status stands for a button that is absent altogether, as opposed to one whose
  // `STATUS` is '0'.
  const [first, second, bug] = statuses.map((STATUS) => (STATUS === undefined ? undefined : { STATUS }));
  setStores({
    profile,
    selector: { firstChatButton: first, secondChatButton: second, bugButton: bug },
    theme: new ThemeStore(),
    logStore: { logSend },
  } as unknown as StoreRegistry);
  const navigation = { navigate: vi.fn(), setParams: vi.fn() };
  render(
    <StoreProvider stores={stores()}>
      <SettingsScreen
        {...({
          navigation,
          route: { name: 'Settings', key: 'k' },
        } as unknown as SignedInScreenProps<'Settings'>)}
      />
      <Modal />
    </StoreProvider>,
  );
  return navigation;
}

// A new store per test keeps a theme or a seen mark written by one test from reaching the next.
beforeEach(() => {
  setKeyValueStore(new FakeKeyValueStore());
  logSend.mockClear();
  vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
});
afterEach(() => {
  // The modal is opened by a module-level call, not by the screen's own state, so it is closed
  // explicitly. `act` covers the redraw, as `Modal` may still be mounted.
  act(() => hideModal());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the feedback entry', () => {
  test('with all three buttons off opens the form and sends only the envelope event', () => {
    const navigation = open();
    fireEvent.click(screen.getByLabelText('Обратная связь'));
    expect(navigation.navigate).toHaveBeenCalledWith('AppBugShakerScreen');
    expect(Analytic.sendEvent).toHaveBeenCalledWith('Нажал на кнопку "Конверт"');
    expect(logSend).not.toHaveBeenCalled();
  });

  test('with one button on opens the selector with its log and event', () => {
    // One button that is not off is enough, because the form is chosen only when every button is
    // off.
    const navigation = open({ statuses: ['0', '1', '0'] });
    fireEvent.click(screen.getByLabelText('Обратная связь'));
    expect(navigation.navigate).toHaveBeenCalledWith('AppBugShakerSelectorScreen');
    expect(logSend).toHaveBeenCalledWith({
      message: 'Экран настроек. Нажал "Обратная связь"',
      event_type: 4,
    });
    expect(Analytic.sendEvent).toHaveBeenCalledWith('Открыл выбор темы баготряски');
  });
});

test('a theme press stores the name, reports it and marks the new function seen', async () => {
  const navigation = open({ newMenuFunction: 'true' });
  // The async `act` lets the promises started by the press settle before storage and stores are
  // read.
  await act(async () => fireEvent.click(screen.getByTestId('theme_Тёмная')));
  expect(await keyValueStore().getItem('ThemeColorLocal')).toBe('Тёмная');
  expect(stores().theme.themeColor).toBe('Тёмная');
  expect(navigation.setParams).toHaveBeenCalledWith({ theme: 'Тёмная' });
  expect(Analytic.sendEvent).toHaveBeenCalledWith('Поменял тему на  "Тёмная"');
  expect(profile.newMenuFunction).toBe('false');
  expect(await keyValueStore().getItem('StatusNewFunctionInMenu')).toBe('false');
});

// Steps to 6499 ms and then by 1 ms more, which pins the closing to exactly 6500 ms. The stored
// 'false' is what keeps the prompt away later.
test('the new-function prompt closes by itself at 6500 ms and is not shown again', async () => {
  // Fake timers go in before the render, so that the timers the prompt starts on mounting are
  // already under the test's control.
  vi.useFakeTimers();
  open({ newMenuFunction: 'true' });
  expect(screen.getByText('Теперь вы можете переключать темы в приложении.')).toBeTruthy();
  await act(async () => vi.advanceTimersByTimeAsync(6499));
  expect(profile.newMenuFunction).toBe('true');
  await act(async () => vi.advanceTimersByTimeAsync(1));
  expect(profile.newMenuFunction).toBe('false');
  expect(await keyValueStore().getItem('StatusNewFunctionInMenu')).toBe('false');
});

test.each([
  ['a mobile account', true],
  ['an internet account', false],
])('the back key of %s opens the main tab of its section, not the previous screen', (_name, isMobile) => {
  const openMainTab = vi.spyOn(NavigationService, 'openMainTab').mockResolvedValue();
  const navigation = open({ isMobile });
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `pressBackKey`
  // returns.
  act(() => void pressBackKey());
  expect(openMainTab).toHaveBeenCalledWith(isMobile);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(profile.sendAnalytic).toHaveBeenCalledTimes(1);
});

// `logOut` here returns a promise that never settles, so the question is still in its leaving
// state when the second tap lands.
test('a double tap on "Да" signs out once', () => {
  open();
  fireEvent.click(screen.getByLabelText('Выход'));
  fireEvent.click(screen.getByTestId('settings_exit_yes'));
  fireEvent.click(screen.getByTestId('settings_exit_yes'));
  expect(profile.logOut).toHaveBeenCalledTimes(1);
});

/*
 * Renders the technical-information screen over a small MobX profile and checks which rows it
 * draws and how copying behaves. The `open` helper registers the fake stores, mounts the screen
 * and hands back the profile, so a test can inspect the fetch mocks afterwards. Copies land in the
 * array of `fakeClipboard` and log entries in `logSend`; both are shared by the tests and emptied
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { fakeClipboard } from '../../platform/clipboard/fake';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { AbonTechInfo } from './AbonTechInfo';
import type { SignedInScreenProps } from '../../core/navigation/routes';

// Vitest hoists this above the imports, so the screen gets the same fake module whose
// `fakeClipboard` the tests read.
vi.mock('../../platform/clipboard', () => import('../../platform/clipboard/fake'));
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

const logSend = vi.fn();

function open(settings: Record<string, unknown>) {
  // The two fetchers are excluded from MobX so that they stay plain mocks whose calls can be
  // counted.
  const profile = makeAutoObservable(
    {
      abonNetworkSettings: settings,
      abonNetworkSettingsLoading: false,
      getPersonalInfo: vi.fn(async () => true),
      getNetworkSettings: vi.fn(async () => true),
    },
    { getPersonalInfo: false, getNetworkSettings: false },
  );
  // The registry has to be filled before rendering, because `stores()` is read while the provider
  // is being built.
  setStores({ profile, theme: new ThemeStore(), logStore: { logSend } } as unknown as StoreRegistry);
  render(
    <StoreProvider stores={stores()}>
      <AbonTechInfo
        {...({
          navigation: { goBack: vi.fn() },
          route: { name: 'AbonTechInfo' },
        } as unknown as SignedInScreenProps<'AbonTechInfo'>)}
      />
    </StoreProvider>,
  );
  return profile;
}

/**
 * Uses `queryAll`, so a screen without such rows yields an empty array instead of throwing.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((item) => item.textContent);

beforeEach(() => {
  logSend.mockClear();
  // Truncates in place, since the fake module keeps writing to this same array.
  fakeClipboard.copied.length = 0;
});
afterEach(() => vi.useRealTimers());

test.each([
  [
    'two addresses in ips',
    { ip: '10.0.0.1', ips: ['10.0.0.2', '10.0.0.3'] },
    ['Мои IP'],
    ['10.0.0.2', '10.0.0.3'],
  ],
  ['one address in ips and ip', { ip: '10.0.0.1', ips: ['10.0.0.9'] }, ['Мой IP'], ['10.0.0.1']],
  ['only the DNS', { dns: '8.8.8.8', mask: '  ' }, ['Основной DNS - сервер'], ['8.8.8.8']],
])('%s', (_name, settings, titles, values) => {
  const profile = open(settings);
  expect(profile.getNetworkSettings).toHaveBeenCalledTimes(1);
  expect(profile.getPersonalInfo).toHaveBeenCalledTimes(1);
  expect(texts('tech_info_item_title')).toEqual(titles);
  expect(texts('tech_info_item_value')).toEqual(values);
});

test('nothing loaded says so', () => {
  open({});
  expect(screen.getByText('Техническая информация отсутствует')).toBeTruthy();
});

test('two copies within 600 ms copy and log once; later the lock is off again', () => {
  // Fake timers go in before the first press, so the unlocking timeout is created on the fake
  // clock.
  vi.useFakeTimers();
  open({ gateway: '10.0.0.254' });
  const copy = () => act(() => fireEvent.click(screen.getByTestId('tech_info_item_copy')));
  copy();
  copy();
  expect(fakeClipboard.copied).toEqual(['10.0.0.254']);
  expect(logSend).toHaveBeenCalledTimes(1);
  expect(logSend).toHaveBeenCalledWith({
    message: 'Техническая информация. Скопировал',
    event_type: 4,
    attributes: JSON.stringify({ Пункт: 'Шлюз подсети', Данные: '10.0.0.254' }),
  });
  expect(screen.getByText('Сообщение скопировано в буфер обмена!')).toBeTruthy();
  // The lock was set at time 0 for 600 ms, so advancing by exactly 600 fires it and the third
  // press reaches the clipboard.
  act(() => vi.advanceTimersByTime(600));
  copy();
  expect(fakeClipboard.copied).toHaveLength(2);
});

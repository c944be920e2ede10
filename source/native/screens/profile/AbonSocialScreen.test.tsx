/*
 * Checks the link validators directly and the social links screen through its fields and save
 * button. The screen is mounted before every test with a profile that holds a VK link and an empty
 * OK link. The main test walks one field through refused, unchanged and cleared states, then saves
 * and checks the calls made on the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { beforeEach, expect, test, vi } from 'vitest';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { AbonSocialScreen } from './AbonSocialScreen';
import { validateOK, validateVK } from './socialLinks';
import type { SignedInScreenProps } from '../../core/navigation/routes';

vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

const logSend = vi.fn();
let profile: ReturnType<typeof makeProfile>;

/**
 * The loading flag stays false throughout, so the screen's reload reaction does not run and typed
 * text is kept. The mocks are excluded from MobX wrapping so that expect can inspect them.
 */
function makeProfile() {
  return makeAutoObservable(
    {
      profileSocial: { vk_url: 'https://vk.com/id1', od_url: '' } as Record<string, unknown>,
      profileSocialLoading: false,
      getPersonalInfo: vi.fn(async () => true),
      getProfileSocial: vi.fn(async () => true),
      getProfileInfo: vi.fn(async () => true),
      editProfileSocial: vi.fn(async (_body: unknown) => true),
    },
    { getPersonalInfo: false, getProfileSocial: false, getProfileInfo: false, editProfileSocial: false },
  );
}

beforeEach(() => {
  // The mock is shared by all tests, so its earlier calls are dropped before each mount.
  logSend.mockClear();
  profile = makeProfile();
  setStores({ profile, theme: new ThemeStore(), logStore: { logSend } } as unknown as StoreRegistry);
  render(
    <StoreProvider stores={stores()}>
      <AbonSocialScreen
        {...({
          navigation: { goBack: vi.fn() },
          route: { name: 'AbonSocialScreen' },
        } as unknown as SignedInScreenProps<'AbonSocialScreen'>)}
      />
    </StoreProvider>,
  );
});

// An empty link passes because a link may be removed. The refused rows show that the scheme is
// case-sensitive, the host must match exactly and something must follow the slash.
test.each([
  ['', true],
  ['https://vk.com/id1111111', true],
  ['http://vk.com/x', false],
  ['HTTPS://vk.com/x', false],
  ['https://m.vk.com/x', false],
  ['https://vk.com/', false],
])('the VK link %j is acceptable: %s', (link, accepted) => {
  expect(validateVK(link).success).toBe(accepted);
});

test('a refused link names the expected form', () => {
  expect(validateVK('http://vk.com/x').message).toBe('Ссылка должна быть в формате https://vk.com/id1111111');
  // A value that has not been loaded is refused like a malformed one, with the same kind of
  // message.
  expect(validateOK(undefined).message).toBe('Ссылка должна быть в формате https://ok.ru/1111111');
});

const type = (network: string, text: string) =>
  act(() => fireEvent.change(screen.getByTestId(`social_${network}`), { target: { value: text } }));

test('"Сохранить" stands only for a changed, acceptable pair; saving sends it and reloads', async () => {
  expect(screen.queryByTestId('social_save')).toBeNull();
  // Leaving a field without typing is logged too, with the same link as old and new.
  act(() => fireEvent.blur(screen.getByTestId('social_vk')));
  expect(logSend).toHaveBeenLastCalledWith(
    expect.objectContaining({
      attributes: JSON.stringify({
        'Старая ссылка': 'https://vk.com/id1',
        'Новая ссылка': 'https://vk.com/id1',
      }),
    }),
  );
  // Changed but refused, so no button; the next step restores the stored link, which is acceptable
  // but unchanged, so again no button.
  type('vk', 'http://vk.com/id2');
  expect(screen.queryByTestId('social_save')).toBeNull();
  type('vk', 'https://vk.com/id1');
  expect(screen.queryByTestId('social_save')).toBeNull();
  // Clearing differs from the stored link and is acceptable, so both conditions finally hold.
  type('vk', '');
  await act(async () => fireEvent.click(screen.getByTestId('social_save')));
  expect(profile.editProfileSocial).toHaveBeenCalledWith({ vk_url: '', od_url: '' });
  expect(screen.getByText('Изменения сохранены')).toBeTruthy();
  expect(profile.getProfileInfo).toHaveBeenCalledTimes(1);
  // One load at mount and one after the save.
  expect(profile.getProfileSocial).toHaveBeenCalledTimes(2);
});

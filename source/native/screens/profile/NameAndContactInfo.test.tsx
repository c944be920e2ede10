/*
 * Checks the phone text and the contact tiles of the profile header. The table test chains the two
 * phone functions and renders nothing. The last test renders the header over a small observable
 * profile, then changes that profile and expects the phone tile to follow. The stores have to be
 * registered before the render, because the provider is given what `stores()` returns at that
 * moment.
 */
import { act, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { expect, test } from 'vitest';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { NameAndContactInfo } from './NameAndContactInfo';
import { formattingPhoneTo10DigitFormat, formattingPhoneToDisplayFormat } from './phoneDisplay';

/**
 * Same composition as in the phone tile, so the table checks the text a user would see there.
 */
const shown = (text: string) => formattingPhoneToDisplayFormat(formattingPhoneTo10DigitFormat(text));

test.each([
  ['eleven digits from 8 with brackets and hyphens', '8 (916) 123-45-67', '+7 (916)-123-45-67'],
  ['ten digits', '9161234567', '+7 (916)-123-45-67'],
  ['twelve digits from 7', '791612345678', 'Неверный формат номера'],
  ['eleven digits from 9', '99161234567', 'Неверный формат номера'],
  ['nothing', '', 'Неверный формат номера'],
])('%s shows %s', (_name, phone, expected) => {
  expect(shown(phone)).toBe(expected);
});

test('the header shows the tiles and follows the account whose phone it shows', () => {
  const profile = makeAutoObservable({
    phone: '79001000001',
    profileInfoLoading: false,
    profileInfo: {
      name: 'Анна',
      contact_info: [
        { type: 'phone', data: '' },
        { type: 'email', data: null },
        { type: 'social', data: { vk: '', od: null } },
      ],
    },
    currentAccountInfo: { value: undefined as { registryPhone?: string } | undefined },
  });
  setStores({
    profile,
    theme: new ThemeStore(),
    logStore: { logSend: () => undefined },
  } as unknown as StoreRegistry);
  render(
    <StoreProvider stores={stores()}>
      <NameAndContactInfo />
    </StoreProvider>,
  );
  expect(screen.getByTestId('profile_name').textContent).toBe('Анна');
  expect(screen.getByTestId('profile_tile_phone_content').textContent).toBe('+7 (900)-100-00-01');
  expect(screen.getByTestId('profile_tile_email_content').textContent).toBe('не указано');
  // `vk` is an empty string and not null, so the tile skips "не указано"; neither link has text,
  // so nothing is drawn in its place.
  expect(screen.getByTestId('profile_tile_social_content').textContent).toBe('');
  // `act` flushes the observer's redraw before the next expectation reads the tile. The new
  // `registryPhone` takes precedence over `phone`, which stays unchanged.
  act(() => {
    runInAction(() => {
      profile.currentAccountInfo = { value: { registryPhone: '89161234567' } };
    });
  });
  expect(screen.getByTestId('profile_tile_phone_content').textContent).toBe('+7 (916)-123-45-67');
});

/*
 * Renders the receipt sheet of a payment and checks its text, the download with its storage
 * permission, and the sending by e-mail. The device, permission and toast modules are replaced by
 * fakes whose fields the tests set or read. The pay store is a pair of spies made anew for each
 * test, so the calls show how far an action got.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeDevice } from '../../../platform/deviceInfo/fake';
import { fakeStoragePermission } from '../../../platform/storagePermission/fake';
import { fakeToast } from '../../../platform/toast/fake';
import { Modal } from '../../../ui/Modal';
import { installKitStores } from '../../../ui/theme/testing';
import { AboutPayment } from './AboutPayment';
import { STORAGE_TOAST } from './receipt';

// Vitest hoists these calls above the imports, so the sheet gets the same fake modules whose
// objects the tests import and change.
vi.mock('../../../platform/deviceInfo', () => import('../../../platform/deviceInfo/fake'));
vi.mock('../../../platform/storagePermission', () => import('../../../platform/storagePermission/fake'));
vi.mock('../../../platform/toast', () => import('../../../platform/toast/fake'));

/**
 * The tests below expect values made from this entry: fullSumm '2000.50' is shown as 2000.5, and
 * idPay 90031 goes out with the e-mail request.
 */
const entry = {
  date: '2024-03-05',
  t: '2024-03-05 09:07:00',
  title: 'Пополнение',
  osn: 'Оплата картой',
  money: 1500.5,
  fullSumm: '2000.50',
  pType: 'Оплата картой',
  pTypeId: '3',
  idPay: 90031,
  rowNumber: 1,
};

let pay: { getPayCheckUrl: ReturnType<typeof vi.fn>; sendCheckToEmail: ReturnType<typeof vi.fn> };

// The fakes and Modal.pending outlive a test, so without this reset the toasts and permission
// counts of one case would leak into the next.
beforeEach(() => {
  pay = {
    getPayCheckUrl: vi.fn().mockResolvedValue(undefined),
    sendCheckToEmail: vi.fn().mockResolvedValue(undefined),
  };
  installKitStores({
    pay,
    profile: { currentAccountInfo: { value: { email: 'a@example.org' } } },
    logStore: { logSend: vi.fn() },
  } as never);
  fakeToast.shown = [];
  fakeStoragePermission.asked = 0;
  Modal.pending = undefined;
});

/**
 * Lets pending promise callbacks run inside act, so the state changes they cause are rendered
 * before the next check. The tests call it twice where an action takes more than one asynchronous
 * step.
 */
const settle = () => act(async () => void (await Promise.resolve()));

describe('the receipt sheet', () => {
  test('shows the receipt; entries without a receipt get no buttons', () => {
    const { unmount } = render(<AboutPayment payment={entry} />);
    expect(screen.getByTestId('about_payment_money').textContent).toBe('+1500.5 ₽');
    expect(screen.getByText('2000.5₽')).toBeTruthy();
    // The day loses its leading zero, the month keeps it and the seconds are dropped: '2024-03-05
    // 09:07:00' becomes '5.03.2024 09:07'.
    expect(screen.getByText('5.03.2024 09:07')).toBeTruthy();
    unmount();
    // The same entry with type '1' instead of '3' has no download button.
    render(<AboutPayment payment={{ ...entry, pTypeId: '1' }} />);
    expect(screen.queryByTestId('about_payment_button_download')).toBeNull();
  });

  // The columns are the system version, the permission answer, how often permission is asked,
  // whether a toast appears and whether the receipt is saved. Version 14 doesn't ask, so its
  // 'denied' has no effect; the versions 12 and 12.1.3 ask once and obey the answer.
  test.each([
    ['14', 'denied', 0, false, true],
    ['12', 'granted', 1, false, true],
    ['12', 'denied', 1, true, false],
    ['12.1.3', 'never_ask_again', 1, false, false],
  ] as const)('Android %s answering %s', async (version, answer, asked, toasted, saved) => {
    fakeDevice.systemVersion = version;
    fakeStoragePermission.answer = answer;
    render(<AboutPayment payment={entry} />);
    fireEvent.click(screen.getByTestId('about_payment_button_download'));
    await settle();
    await settle();
    expect(fakeStoragePermission.asked).toBe(asked);
    expect(fakeToast.shown).toEqual(toasted ? [STORAGE_TOAST] : []);
    // A refused permission must stop the download before the receipt's URL is requested.
    expect(pay.getPayCheckUrl).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (saved) expect(screen.getByText('Чек уже на вашем устройстве')).toBeTruthy();
    // A permanent refusal raises a modal that mentions the settings, where a plain 'denied' shows
    // the toast.
    if (answer === 'never_ask_again')
      expect(Modal.pending?.primaryText).toContain('доступ к хранилищу в настройках');
  });

  test('a refused e-mail shows the back end message instead of the success view', async () => {
    pay.sendCheckToEmail.mockRejectedValue(new Error('Платёж не найден'));
    render(<AboutPayment payment={entry} />);
    fireEvent.click(screen.getByTestId('about_payment_button_to_email'));
    const field = screen.getByTestId('about_payment_input_email') as HTMLInputElement;
    // The field starts with the e-mail of the profile store's current account.
    expect(field.value).toBe('a@example.org');
    fireEvent.change(field, { target: { value: ' b @example.org ' } });
    expect(field.value).toBe('b@example.org');
    fireEvent.click(screen.getByTestId('about_payment_button_send'));
    await settle();
    await settle();
    expect(pay.sendCheckToEmail).toHaveBeenCalledWith(90031, 'b@example.org');
    // The text is the message of the rejected error, shown as it came.
    expect(screen.getByText('Платёж не найден')).toBeTruthy();
    expect(screen.queryByTestId('about_payment_success_title')).toBeNull();
  });
});

// @vitest-environment node
import { beforeEach, expect, test, vi } from 'vitest';
import { installAppDialog, type ChoiceDialog } from '../appDialog';

/**
 * vi.mock is lifted above the other statements, so the state its factory closes over is made with
 * vi.hoisted, which is lifted with it.
 */
const shown = vi.hoisted(() => ({ modal: undefined as ChoiceDialog | undefined, opened: [] as string[] }));
// openURL must give a promise, because the chooser chains then on its result; async makes it
// resolve with undefined.
vi.mock('react-native', () => ({ Linking: { openURL: async (url: string) => void shown.opened.push(url) } }));
installAppDialog({
  show: (dialog) => (shown.modal = dialog),
  hide: () => (shown.modal = undefined),
  FadeFrame: () => null,
});

const { bankChooser } = await import('./index.native');
const { actionSheet } = await import('../actionSheet/index.android');

/**
 * Throws when no dialog with a button list is up. A title that matches no button presses nothing,
 * and a promise waiting for that press would stay pending.
 */
const press = (title: string) => {
  const buttons = shown.modal?.buttons;
  if (!Array.isArray(buttons)) throw new Error('no dialog');
  buttons.find((button) => button.title === title)?.onPress();
};
const bank = { bankName: 'АЛЬФА-БАНК', schema: 'bank100000000008', logoURL: '', package_name: 'ru.bank' };
const link = 'https://qr.pay.example/AD100004BAL7227F9BNP6KNE007J9B3K';

beforeEach(() => {
  shown.modal = undefined;
  shown.opened = [];
});

test('a bank of the list gets the link under its scheme; "Другой банк" opens the link as it is', async () => {
  // Not awaited yet: show puts the dialog up synchronously, so it can be read and pressed at once,
  // while the promise settles only after a press.
  const first = bankChooser.show(link, [bank], 'Выберите банк для оплаты');
  expect(shown.modal?.primaryText).toBe('Выберите банк для оплаты');
  press('АЛЬФА-БАНК');
  await first;
  const second = bankChooser.show(link, [bank]);
  press('Другой банк');
  await second;
  // An empty list skips the dialog and opens the link directly, so there is nothing to press.
  await bankChooser.show(link, []);
  expect(shown.opened).toEqual([
    `bank100000000008://qr.pay.example/AD100004BAL7227F9BNP6KNE007J9B3K`,
    link,
    link,
  ]);
});

test('the chooser closed, or a link that is no payment link, rejects and opens nothing', async () => {
  const closed = bankChooser.show(link, [bank]);
  // Closing the dialog takes its own callback, apart from the cancel button's onPress; both must
  // settle the promise.
  shown.modal?.closableCallBackFunction?.();
  await expect(closed).rejects.toThrow();
  // The scheme is checked before the list, so this rejects without putting up a dialog.
  await expect(bankChooser.show('intent://x', [bank])).rejects.toThrow();
  expect(shown.opened).toEqual([]);
});

test("the Android sheet answers the chosen entry's index, and undefined for cancel or back", async () => {
  const chosen = actionSheet.show('Отправка фото или видео', ['Фото', 'Видео']);
  press('Видео');
  await expect(chosen).resolves.toBe(1);
  const cancelled = actionSheet.show('Отправка фото или видео', ['Фото', 'Видео']);
  press('Отмена');
  await expect(cancelled).resolves.toBeUndefined();
  const back = actionSheet.show('t', ['Фото']);
  shown.modal?.closableCallBackFunction?.();
  await expect(back).resolves.toBeUndefined();
});

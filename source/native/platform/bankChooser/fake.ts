/*
 * Keeps the calls and the settlement in one mutable record: show logs its arguments before it
 * looks at outcome, so a call that throws is recorded too. An Error as outcome rejects; other
 * values resolve as they are.
 */
import type { BankChooser, ChooserBank } from './contract';

/** Records what the chooser was given and settles as told. */
export const fakeBankChooser = {
  shown: [] as { link: string; banks: readonly ChooserBank[]; title?: string }[],
  outcome: { bank: 'test' } as unknown,
  reset() {
    fakeBankChooser.shown = [];
    fakeBankChooser.outcome = { bank: 'test' };
  },
};

export const bankChooser: BankChooser = {
  async show(link, banks, title) {
    fakeBankChooser.shown.push({ link, banks, title });
    if (fakeBankChooser.outcome instanceof Error) throw fakeBankChooser.outcome;
    return fakeBankChooser.outcome;
  },
};

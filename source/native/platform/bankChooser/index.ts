import type { BankChooser } from './contract';

export type { BankChooser, ChooserBank } from './contract';

// Without a phone shell there is no chooser.
export const bankChooser: BankChooser = {
  show: () => Promise.reject(new Error('The bank chooser is not available')),
};

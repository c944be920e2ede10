import { openGatewayPage } from '../cardGateway/overlay.web';
import type { BankChooser } from './contract';

export type { BankChooser, ChooserBank } from './contract';

// The stand-in's page at /gateway/sbp lists the banks; a choice pays the link there and the page reports it.
export const bankChooser: BankChooser = {
  async show(link, banks, title) {
    const query = new URLSearchParams({ link, title: title ?? '' });
    for (const bank of banks) query.append('bank', bank.bankName);
    const message = await openGatewayPage(`/gateway/sbp?${query.toString()}`, 'sbp');
    if (!message) throw new Error('The bank chooser was closed');
    return message;
  },
};

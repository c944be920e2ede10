import { Linking } from 'react-native';
import { appDialog } from '../appDialog';
import type { BankChooser, ChooserBank } from './contract';

export type { BankChooser, ChooserBank } from './contract';

const CANCEL = 'Отмена';
const OTHER_BANK = 'Другой банк';

// A payment link opened as it is reaches the payment system's own bank list (or the one bank app that
// claims it); a bank of the list gets the link under its scheme.
function openIn(link: string, bank?: ChooserBank): Promise<unknown> {
  const target = bank ? link.replace(/^https?:\/\//i, `${bank.schema}://`) : link;
  return Linking.openURL(target).then(() => ({ bankName: bank?.bankName }));
}

export const bankChooser: BankChooser = {
  show(link, banks, title) {
    if (!/^https:\/\//i.test(link)) return Promise.reject(new Error('Not a payment link'));
    if (banks.length === 0) return openIn(link);
    return new Promise((resolve, reject) => {
      const choose = (bank?: ChooserBank) => {
        appDialog().hide();
        openIn(link, bank).then(resolve, reject);
      };
      appDialog().show({
        primaryText: title,
        buttonsDirection: 'column',
        buttons: [
          ...banks.map((bank) => ({ title: bank.bankName, onPress: () => choose(bank) })),
          { title: OTHER_BANK, onPress: () => choose() },
          {
            title: CANCEL,
            outlined: true,
            onPress: () => {
              appDialog().hide();
              reject(new Error('The bank chooser was closed'));
            },
          },
        ],
        closable: true,
        closableCallBack: true,
        closableCallBackFunction: () => reject(new Error('The bank chooser was closed')),
      });
    });
  },
};

import { settings } from '../../../config/settings';
import { bankChooser, type ChooserBank } from '../../../platform/bankChooser';
import { navigate } from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';

export function PresentToPaymentScreen(url: string, mdOrder: string): void {
  void navigate(RouteNames.Common.Payment, { url, mdOrder });
}

export function PresentToPaymentScreenNoAuth(url: string, mdOrder: string): void {
  void navigate(RouteNames.Auth.PaymentNoAuth, { url, mdOrder });
}

/** What a page address tells the gateway view, judged by its part before the first "?". */
export function gatewayStep(url: string): 'check' | 'close' | undefined {
  const path = url.split('?')[0] ?? '';
  if (path.includes('/pay_success')) return 'check';
  if (path.includes('/return_main')) return 'close';
  return undefined;
}

const LOGO_SERVER = 'https://qr.nspk.ru';

/** Banks the Android chooser gets beside its own list. */
export const addedBanks: readonly ChooserBank[] = [
  {
    bankName: 'АЛЬФА-БАНК',
    schema: 'bank100000000008',
    logoURL: `${LOGO_SERVER}/proxyapp/logo/bank100000000008.png`,
    package_name: 'ru.alfabank.mobile.android',
  },
  {
    bankName: 'МТС-Банк',
    schema: 'bank100000000017',
    logoURL: `${LOGO_SERVER}/proxyapp/logo/bank100000000017.png`,
    package_name: 'ru.mts.money',
  },
];

/** Hands a fast-payment link to the bank chooser. */
export function showSBP(payload: string): Promise<unknown> {
  if (settings.platform === 'android')
    return bankChooser.show(payload, addedBanks, 'Выберите банк для оплаты');
  return bankChooser.show(payload, []);
}

import type { CustomOptions } from '../../shell/stacks/types';
import { ScreenStub } from '../ScreenStub';

/** Top-up of the own mobile number. */
export function BalanceScreen() {
  return <ScreenStub title="Оплата мобильной связи" />;
}

BalanceScreen.customOptions = (() => ({ title: 'Оплата мобильной связи' })) satisfies CustomOptions;

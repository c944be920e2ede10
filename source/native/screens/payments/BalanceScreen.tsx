import { paramText, type CustomOptions } from '../../shell/stacks/types';
import { ScreenStub } from '../ScreenStub';

/** Top-up of the current internet account. */
export function BalanceScreen() {
  return <ScreenStub title="Пополнение баланса" />;
}

BalanceScreen.customOptions = (({ route }) => ({ title: paramText(route, 'title') })) satisfies CustomOptions;

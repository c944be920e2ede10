import { ScreenStub } from '../ScreenStub';

/** Card-gateway page while signed in. */
export function PaymentScreen() {
  return <ScreenStub title="Пополнение баланса" />;
}

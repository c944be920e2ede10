import { ScreenStub } from '../ScreenStub';

/** Card-gateway page without sign-in. */
export function PaymentScreenNoAuth() {
  return <ScreenStub title="Пополнение баланса" />;
}

import { ScreenStub } from '../ScreenStub';

/** Payment by contract number while signed in. */
export function ContractPaymentScreen() {
  return <ScreenStub title="Оплата по договору" />;
}

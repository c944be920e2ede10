import { ScreenStub } from '../ScreenStub';

/** Top-up of any mobile number. */
export function ContractPaymentScreenMobile() {
  return <ScreenStub title="Оплата по номеру телефона" />;
}

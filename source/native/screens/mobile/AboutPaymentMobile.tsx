import { ScreenStub } from '../ScreenStub';

/** One receipt. */
export function AboutPaymentMobile() {
  return <ScreenStub title="Отправка чека" />;
}

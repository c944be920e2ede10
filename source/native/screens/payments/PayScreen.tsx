import { ScreenStub } from '../ScreenStub';

/** Payment without sign-in. */
export function PayScreen() {
  return <ScreenStub title="Оплата услуг" />;
}

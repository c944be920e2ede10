import { ScreenStub } from '../ScreenStub';

/** Entry of the hidden digits of a masked phone. */
export function HiddenPhoneScreen() {
  return <ScreenStub title="Номер телефона" />;
}

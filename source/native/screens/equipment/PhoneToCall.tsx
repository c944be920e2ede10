import { ScreenStub } from '../ScreenStub';

/** Contact phone for a booking or a call-back. */
export function PhoneToCall() {
  return <ScreenStub title="Контактный телефон" />;
}

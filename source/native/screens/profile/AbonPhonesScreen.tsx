import { ScreenStub } from '../ScreenStub';

/** Phone numbers. */
export function AbonPhonesScreen() {
  return <ScreenStub title="Номера телефонов" />;
}

import { ScreenStub } from '../ScreenStub';

/** Sign-in by address: town, street, house and flat. */
export function AddAddressScreen() {
  return <ScreenStub title="Вход по адресу" />;
}

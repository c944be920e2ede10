import { ScreenStub } from '../../ScreenStub';

/** Adding the accounts of the signed-in phone. */
export function AddAddressScreen() {
  return <ScreenStub title="Добавление аккаунта" />;
}

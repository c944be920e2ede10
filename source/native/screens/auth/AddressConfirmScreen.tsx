import { ScreenStub } from '../ScreenStub';

/** Phones registered at an address. */
export function AddressConfirmScreen() {
  return <ScreenStub title="Подтверждение адреса" />;
}

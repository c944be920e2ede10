import { ScreenStub } from '../ScreenStub';

/** Account management list. */
export function AddressManageScreen() {
  return <ScreenStub title="Управление аккаунтами" />;
}

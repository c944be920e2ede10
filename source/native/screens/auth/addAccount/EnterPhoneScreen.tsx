import { ScreenStub } from '../../ScreenStub';

/** Adding an account by another phone. */
export function EnterPhoneScreen() {
  return <ScreenStub title="Добавление аккаунта" />;
}

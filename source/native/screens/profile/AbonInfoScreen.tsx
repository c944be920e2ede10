import { ScreenStub } from '../ScreenStub';

/** Personal data editor. */
export function AbonInfoScreen() {
  return <ScreenStub title="Редактирование профиля" />;
}

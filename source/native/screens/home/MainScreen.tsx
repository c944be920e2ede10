import { ScreenStub } from '../ScreenStub';

/** Home tab of the internet section. */
export function MainScreen() {
  return <ScreenStub title="Главная" />;
}

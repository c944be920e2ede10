import { ScreenStub } from '../ScreenStub';

/** Main screen of the mobile section. */
export function MainScreenMobile() {
  return <ScreenStub title="Главная" />;
}

import { ScreenStub } from '../ScreenStub';

/** Profile tab of the internet section. */
export function AbonProfile() {
  return <ScreenStub title="Профиль" />;
}

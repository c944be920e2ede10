import { ScreenStub } from '../ScreenStub';

/** Digital-city apps. */
export function AppsListDigitalCity() {
  return <ScreenStub title="Цифровой город" />;
}

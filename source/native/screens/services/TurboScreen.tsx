import { ScreenStub } from '../ScreenStub';

/** The turbo button. */
export function TurboScreen() {
  return <ScreenStub title="Турбокнопка" />;
}

import { ScreenStub } from '../ScreenStub';

/** Help tab of the internet section. */
export function HelpScreen() {
  return <ScreenStub title="Помощь" />;
}

import { ScreenStub } from '../ScreenStub';

/** Voluntary blocking of the internet. */
export function InternetBlockingScreen() {
  return <ScreenStub title="Блокировка" />;
}

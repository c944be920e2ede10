import { ScreenStub } from '../ScreenStub';

/** The contest. */
export function ContestScreen() {
  return <ScreenStub title="Розыгрыш" />;
}

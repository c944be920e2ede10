import { ScreenStub } from '../ScreenStub';

/** Bug-report form. */
export function BugShakerScreen() {
  return <ScreenStub title="Обратная связь" />;
}

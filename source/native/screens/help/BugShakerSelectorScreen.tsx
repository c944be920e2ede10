import { ScreenStub } from '../ScreenStub';

/** Choice between a bug report and the chat. */
export function BugShakerSelectorScreen() {
  return <ScreenStub title="Обратная связь" />;
}

import { ScreenStub } from '../ScreenStub';

/** Support chat. */
export function NewChatScreen() {
  return <ScreenStub title="Чат" />;
}

import { ScreenStub } from '../ScreenStub';

/** Payment result while signed in (the name begins with a Cyrillic letter). */
export function СompletionScreen() {
  return <ScreenStub title="Результат оплаты" />;
}

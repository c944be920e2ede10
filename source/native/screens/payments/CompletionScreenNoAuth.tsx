import { ScreenStub } from '../ScreenStub';

/** Payment result without sign-in (the name begins with a Cyrillic letter). */
export function СompletionScreenNoAuth() {
  return <ScreenStub title="Результат оплаты" />;
}

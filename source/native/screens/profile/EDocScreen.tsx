import { ScreenStub } from '../ScreenStub';

/** Electronic documents. */
export function EDocScreen() {
  return <ScreenStub title="Мои документы" />;
}

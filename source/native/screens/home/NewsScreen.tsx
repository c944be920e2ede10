import { ScreenStub } from '../ScreenStub';

/** News list. */
export function NewsScreen() {
  return <ScreenStub title="Новости и события" />;
}

import { ScreenStub } from '../ScreenStub';

/** Description of one mobile service. */
export function AboutService() {
  return <ScreenStub title="Услуга" />;
}

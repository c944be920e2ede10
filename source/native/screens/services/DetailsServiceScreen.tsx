import { ScreenStub } from '../ScreenStub';

/** One service. */
export function DetailsServiceScreen() {
  return <ScreenStub title="Услуга" />;
}

import { ScreenStub } from '../ScreenStub';

/** Catalogue of services, channel packages and TV modes. */
export function ServicesScreen() {
  return <ScreenStub title="Услуги" />;
}

import { ScreenStub } from '../ScreenStub';

/** Mobile services and tariffs. */
export function MobileServicesScreen() {
  return <ScreenStub title="Услуги" />;
}

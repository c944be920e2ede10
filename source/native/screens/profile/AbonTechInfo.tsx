import { ScreenStub } from '../ScreenStub';

/** Network settings. */
export function AbonTechInfo() {
  return <ScreenStub title="Техническая информация" />;
}

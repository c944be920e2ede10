import { ScreenStub } from '../ScreenStub';

/** Parental-control offer. */
export function ConnectServiceScreen() {
  return <ScreenStub title="Подключение услуги" />;
}

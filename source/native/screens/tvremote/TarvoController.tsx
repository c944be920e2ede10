import { ScreenStub } from '../ScreenStub';

/** Remote control of a set-top box. */
export function TarvoController() {
  return <ScreenStub title="Пульт дистанционного управления" />;
}

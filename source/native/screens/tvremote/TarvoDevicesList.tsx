import { ScreenStub } from '../ScreenStub';

/** Choice of a set-top box on the home network. */
export function TarvoDevicesList() {
  return <ScreenStub title="Выбор устройства" />;
}

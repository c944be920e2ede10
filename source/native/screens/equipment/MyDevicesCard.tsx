import { ScreenStub } from '../ScreenStub';

/** One of the subscriber's devices. */
export function MyDevicesCard() {
  return <ScreenStub title="Моё оборудование" />;
}

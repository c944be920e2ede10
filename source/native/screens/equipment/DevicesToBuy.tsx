import { ScreenStub } from '../ScreenStub';

/** Page of one device for sale. */
export function DevicesToBuy() {
  return <ScreenStub title="Оборудование" />;
}

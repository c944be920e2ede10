import { ScreenStub } from '../ScreenStub';

/** Devices for sale. */
export function EquipmentScreen() {
  return <ScreenStub title="Оборудование" />;
}

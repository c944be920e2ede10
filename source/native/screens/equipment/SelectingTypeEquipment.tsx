import { ScreenStub } from '../ScreenStub';

/** Booking: the mounting question. */
export function SelectingTypeEquipment() {
  return <ScreenStub title="Оформление оборудования" />;
}

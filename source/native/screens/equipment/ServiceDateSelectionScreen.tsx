import { ScreenStub } from '../ScreenStub';

/** Booking: day and time of the visit. */
export function ServiceDateSelectionScreen() {
  return <ScreenStub title="Оформление оборудования" />;
}

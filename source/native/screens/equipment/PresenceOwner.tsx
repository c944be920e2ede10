import { ScreenStub } from '../ScreenStub';

/** Booking: presence of the contract owner. */
export function PresenceOwner() {
  return <ScreenStub title="Оформление оборудования" />;
}

/*
 * Renders the shared stub screen with a fixed title only.
 */
import { ScreenStub } from '../ScreenStub';

/** Booking: address. */
export function ServiceAddressScreen() {
  return <ScreenStub title="Оформление оборудования" />;
}

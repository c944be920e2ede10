/*
 * Renders a stub with a fixed title, taking no props.
 */
import { ScreenStub } from '../ScreenStub';

/** Booking: summary. */
export function CompletionEquipmentRequestScreen() {
  return <ScreenStub title="Оформление оборудования" />;
}

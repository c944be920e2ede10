import { ScreenStub } from '../ScreenStub';

/** Notification inbox. */
export function AbonentFeeNotificationsScreen() {
  return <ScreenStub title="Уведомления" />;
}

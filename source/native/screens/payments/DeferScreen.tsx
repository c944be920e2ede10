import { ScreenStub } from '../ScreenStub';

/** Payment deferral. */
export function DeferScreen() {
  return <ScreenStub title="Отсрочка платежа" />;
}

import { ScreenStub } from '../ScreenStub';

/** Parental-control hub. */
export function ParentsControl() {
  return <ScreenStub title="Родительский контроль" />;
}

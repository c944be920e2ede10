import { ScreenStub } from '../ScreenStub';

/** Calls and SMS statement. */
export function DetalisationCallsMobile() {
  return <ScreenStub title="Звонки и СМС" />;
}

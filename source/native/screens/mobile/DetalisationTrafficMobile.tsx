/*
 * Renders the shared stub screen under a fixed title.
 */
import { ScreenStub } from '../ScreenStub';

/** Traffic statement. */
export function DetalisationTrafficMobile() {
  return <ScreenStub title="Интернет" />;
}

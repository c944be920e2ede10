import { ScreenStub } from '../ScreenStub';

/** Social-network links. */
export function AbonSocialScreen() {
  return <ScreenStub title="Социальные сети" />;
}

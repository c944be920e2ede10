import { ScreenStub } from '../ScreenStub';

/** Linked payment cards. */
export function AbonPayCards() {
  return <ScreenStub title="Привязанные карты" />;
}

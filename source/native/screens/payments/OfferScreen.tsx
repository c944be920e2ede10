import { ScreenStub } from '../ScreenStub';

/** The automatic-payment offer document. */
export function OfferScreen() {
  return <ScreenStub title="Условия автоплатежа" />;
}

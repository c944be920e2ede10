import { ScreenStub } from '../ScreenStub';

/** Signature pad for electronic documents. */
export function SignatureScreen() {
  return <ScreenStub title="Подпись абонента" />;
}

import { ScreenStub } from '../ScreenStub';

/** E-mail addresses. */
export function AbonEmailsScreen() {
  return <ScreenStub title="Адреса электронной почты" />;
}

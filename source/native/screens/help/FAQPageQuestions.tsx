import { ScreenStub } from '../ScreenStub';

/** Questions of one FAQ section. */
export function FAQPageQuestions() {
  return <ScreenStub title="Вопросы и ответы" />;
}

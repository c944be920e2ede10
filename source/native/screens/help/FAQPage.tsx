import { ScreenStub } from '../ScreenStub';

/** Questions and answers. */
export function FAQPage() {
  return <ScreenStub title="Вопросы и ответы" />;
}

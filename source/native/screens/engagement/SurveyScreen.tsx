import { ScreenStub } from '../ScreenStub';

/** First-run survey. */
export function SurveyScreen() {
  return <ScreenStub title="Опрос" />;
}

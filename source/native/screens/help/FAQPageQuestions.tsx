import RouteNames from '../../shell/navigation/RouteNames';
import type { ScreenOptionsArgs } from '../../shell/stacks/types';
import type { FAQQuestion } from '../../stores/faq/FAQStore';
import { FAQBrowser } from './FAQBrowser';

/** The questions of one FAQ section, with the same search over the whole FAQ. */
export function FAQPageQuestions({ route }: ScreenOptionsArgs) {
  const data = (route.params as { data?: unknown } | undefined)?.data;
  return (
    <FAQBrowser
      mode="questions"
      testID={RouteNames.Internet.FAQPageQuestions}
      questions={Array.isArray(data) ? (data as FAQQuestion[]) : []}
    />
  );
}

export default FAQPageQuestions;

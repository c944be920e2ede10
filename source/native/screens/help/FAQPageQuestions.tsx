import RouteNames from '../../core/navigation/RouteNames';
import type { FAQQuestion } from '../../stores/faq/FAQStore';
import { FAQBrowser } from './FAQBrowser';
import type { InternetScreenProps } from '../../core/navigation/routes';

/** The questions of one FAQ section, with the same search over the whole FAQ. */
export function FAQPageQuestions({ route }: InternetScreenProps<'FAQPageQuestions'>) {
  const data = route.params?.data;
  return (
    <FAQBrowser
      mode="questions"
      testID={RouteNames.Internet.FAQPageQuestions}
      questions={Array.isArray(data) ? (data as FAQQuestion[]) : []}
    />
  );
}

export default FAQPageQuestions;

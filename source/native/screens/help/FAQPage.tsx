import RouteNames from '../../core/navigation/RouteNames';
import { FAQBrowser } from './FAQBrowser';
import type { InternetScreenProps } from '../../core/navigation/routes';

/** "Вопросы и ответы": the search, the sections and the chat button. */
export function FAQPage({ route }: InternetScreenProps<'FAQPage'>) {
  const searchClick = route.params?.searchClick === true;
  return <FAQBrowser mode="sections" testID={RouteNames.Internet.FAQPage} searchClick={searchClick} />;
}

export default FAQPage;

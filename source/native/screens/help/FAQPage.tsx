import RouteNames from '../../shell/navigation/RouteNames';
import type { ScreenOptionsArgs } from '../../shell/stacks/types';
import { FAQBrowser } from './FAQBrowser';

/** "Вопросы и ответы": the search, the sections and the chat button. */
export function FAQPage({ route }: ScreenOptionsArgs) {
  const searchClick = (route.params as { searchClick?: unknown } | undefined)?.searchClick === true;
  return <FAQBrowser mode="sections" testID={RouteNames.Internet.FAQPage} searchClick={searchClick} />;
}

export default FAQPage;

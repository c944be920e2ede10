import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { documentTitle } from './documentTitle';

/**
 * Names the page after the screen now shown. The navigator's own naming runs when the container draws or a
 * screen's options change; a tab navigator whose first screen sets no options (the mobile main screen)
 * reaches the state later, and the page kept the name of the stack around it.
 */
export function retitlePage(
  container: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
): void {
  if (!container.isReady()) return;
  document.title = documentTitle(container.getCurrentOptions(), container.getCurrentRoute()?.name);
}

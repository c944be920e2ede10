import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/** Names the page after the screen now shown; a phone has no page title (see pageTitle.web.ts). */
export function retitlePage(
  _container: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
): void {}

import { Linking } from 'react-native';
import type { LinkingService } from './contract';

export type { LinkingService } from './contract';

// The phone's own URL handling: the system opens other apps and hands the app's links back to it.
export const linking = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
  getInitialURL: () => Linking.getInitialURL(),
  // An own link goes out to the system and comes back as the app returns to "active".
  ownLinksStayInApp: false,
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
} satisfies LinkingService;

import type { LinkingService } from './contract';

const listeners = new Set<(url: string) => void>();

/** What the app opened, and switches for the platform's answers. */
export const fakeLinking = {
  opened: [] as string[],
  canOpen: (_url: string): boolean | Error => true,
  initialURL: null as string | null,
  /** Whether own links come straight back, as in the browser. */
  stayInApp: false,
  /** Hands a link to the running app, as the system does. */
  deliver(url: string) {
    for (const listener of [...listeners]) listener(url);
  },
  listenerCount: () => listeners.size,
  reset() {
    fakeLinking.opened.length = 0;
    fakeLinking.canOpen = () => true;
    fakeLinking.initialURL = null;
    fakeLinking.stayInApp = false;
  },
};

export const linking = {
  async canOpenURL(url) {
    const answer = fakeLinking.canOpen(url);
    if (answer instanceof Error) throw answer;
    return answer;
  },
  async openURL(url) {
    fakeLinking.opened.push(url);
  },
  getInitialURL: async () => fakeLinking.initialURL,
  get ownLinksStayInApp() {
    return fakeLinking.stayInApp;
  },
  addUrlListener(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies LinkingService;

import type { SystemSettings } from './contract';

export type { SystemSettings } from './contract';

declare global {
  interface Window {
    /** How many times the app asked for the system settings page (a browser has none to open). */
    kvSettingsOpened?: number;
  }
}

// A web page cannot open the browser's site settings; the request is counted so a demo or test can see it.
export const systemSettings = {
  async open() {
    window.kvSettingsOpened = (window.kvSettingsOpened ?? 0) + 1;
  },
} satisfies SystemSettings;

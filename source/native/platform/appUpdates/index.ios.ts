import type { AppUpdates } from './contract';

export type { AppUpdates, AppUpdateStatus } from './contract';

// iOS has no in-app update service: the app store's public lookup tells the newest version, and the
// update happens on the app's store page.
interface LookupAnswer {
  results?: { version?: unknown; trackViewUrl?: unknown }[];
}

async function lookup(appStoreId: string): Promise<{ version?: unknown; trackViewUrl?: unknown } | null> {
  if (!/^\d+$/.test(appStoreId)) return null;
  const response = await fetch(`https://itunes.apple.com/lookup?id=${appStoreId}&country=ru`);
  if (!response.ok) throw new Error(`App store lookup answered ${response.status}`);
  const answer = (await response.json()) as LookupAnswer;
  return answer.results?.[0] ?? null;
}

const service = {
  installDownloaded: async () => undefined,
  // The store page opens in the App Store app rather than in the browser.
  getStoreUrl: async (storePageAddress: string) =>
    /^https:\/\/(apps|itunes)\.apple\.com\//.test(storePageAddress)
      ? storePageAddress.replace(/^https:/, 'itms-apps:')
      : null,
  setResizeForKeyboard: () => undefined,
  addStatusListener: () => () => undefined,
  isOutdated: async () => false,
  startFlexibleUpdate: async () => undefined,
  async getLatestStoreVersion(appStoreId: string) {
    const version = (await lookup(appStoreId))?.version;
    return typeof version === 'string' ? version : null;
  },
  async getStorePageAddress(appStoreId: string) {
    const address = (await lookup(appStoreId))?.trackViewUrl;
    return typeof address === 'string' ? address : null;
  },
} satisfies AppUpdates;

export const appUpdates: AppUpdates = service;

import type { SectionStoreKey } from '../../core/store/StoreRegistry';

/** The section stores that come after the first screen is drawn (the main screen reads none of them). */
export const LATER_KEYS = [
  'pay',
  'chat',
  'attachment',
  'parents',
  'services',
] as const satisfies readonly SectionStoreKey[];

export type LaterStoreKey = (typeof LATER_KEYS)[number];

/** The section stores the signed-in main screen reads: they come with its code. */
export const MAIN_SCREEN_KEYS = [
  'address',
  'news',
  'widgets',
  'digitalcity',
  'stories',
  'problems',
  'rate',
  'tooltip',
  'ticket',
  'ftue',
  'videoTour',
  'queryStore',
] as const satisfies readonly Exclude<SectionStoreKey, LaterStoreKey>[];

export type MainScreenStoreKey = (typeof MAIN_SCREEN_KEYS)[number];

// Every section store is in one of the two lists (the build fails otherwise).
const listsEverySection: Exclude<SectionStoreKey, MainScreenStoreKey | LaterStoreKey> extends never
  ? true
  : never = true;
void listsEverySection;

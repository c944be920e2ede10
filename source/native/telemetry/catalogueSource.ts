import type AnalyticsEvents from './analytics/AnalyticsEvents';
import type LogEvents from './serverLog/LogEvents';

/** The catalogues of event texts: analytics and server log. */
export interface Catalogues {
  analytics: typeof AnalyticsEvents;
  serverLog: typeof LogEvents;
}

// Where the catalogues of event texts come from: a chunk of their own, loaded after the first screen.
// Unit tests have them at hand (test/setup.ts), so their events go out at once.
export const bundledCatalogues: Catalogues | undefined = undefined;

export const importCatalogues = (): Promise<Catalogues> => import('./catalogues');

import type { AppRestart } from './contract';

export type { AppRestart } from './contract';

// Without a native shell there is nothing to restart.
export const appRestart: AppRestart = {
  restart: () => undefined,
};

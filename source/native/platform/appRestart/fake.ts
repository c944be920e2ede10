import type { AppRestart } from './contract';

/** Counts the restarts asked for. */
export const restarts = { count: 0 };

export const appRestart: AppRestart = {
  restart: () => {
    restarts.count += 1;
  },
};

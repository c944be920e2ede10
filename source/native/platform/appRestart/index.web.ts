import type { AppRestart } from './contract';

export type { AppRestart } from './contract';

// The page is the app: loading it again starts from nothing.
export const appRestart = {
  restart() {
    if (typeof window !== 'undefined') window.location.reload();
  },
} satisfies AppRestart;

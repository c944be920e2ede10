import RNRestart from 'react-native-restart';
import type { AppRestart } from './contract';

export type { AppRestart } from './contract';

// Reloads the script bundle in the same process: every store starts afresh, as after a cold start.
export const appRestart = {
  restart: () => RNRestart.restart(),
} satisfies AppRestart;

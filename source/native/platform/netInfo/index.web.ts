import type { NetInfo } from './contract';
import { libraryNetInfo } from './library';

export type { NetInfo, NetInfoReport } from './contract';

// In a browser the library follows navigator.onLine.
export const netInfo = libraryNetInfo satisfies NetInfo;

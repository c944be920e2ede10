import type { NetInfo } from './contract';
import { libraryNetInfo } from './library';

export type { NetInfo, NetInfoReport } from './contract';

// On a phone the library reports the system's connectivity (link type and whether a link is up).
export const netInfo = libraryNetInfo satisfies NetInfo;

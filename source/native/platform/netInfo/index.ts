import type { NetInfo } from './contract';

export type { NetInfo, NetInfoReport } from './contract';

// Outside a phone or a browser there is no monitor: it never reports, so only the back-end probe judges.
export const netInfo = {
  addEventListener: () => () => undefined,
} satisfies NetInfo;

import type { ActionSheet } from './contract';

export type { ActionSheet } from './contract';

// Without a phone shell the sheet counts as cancelled.
export const actionSheet: ActionSheet = { show: () => Promise.resolve(undefined) };

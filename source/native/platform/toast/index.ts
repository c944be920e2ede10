import type { Toast } from './contract';

export type { Toast } from './contract';

// Without a phone shell there is nowhere to show it.
export const toast: Toast = { showShort: () => undefined };

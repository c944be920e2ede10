import type { Clipboard } from './contract';

export type { Clipboard } from './contract';

export const clipboard = {
  setString(text) {
    // Refused outside a secure page or without a user gesture: the copy is then simply not made.
    navigator.clipboard?.writeText(text).catch(() => undefined);
  },
} satisfies Clipboard;

/*
 * Keeps the last written text in one shared object, so each write replaces the one before.
 */
import type { Clipboard } from './contract';

/** The last text written. */
export const fakeClipboard = { text: '' };

export const clipboard = {
  setString: (text) => {
    fakeClipboard.text = text;
  },
} satisfies Clipboard;

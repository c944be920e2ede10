import type { ClipboardService } from './contract';

export type { ClipboardService } from './contract';

// The browser's asynchronous clipboard: it needs a secure page (https or the local host) and, in some
// browsers, the user's tap that led here.
export const clipboard = {
  async setString(text: string) {
    if (typeof navigator === 'undefined' || !navigator.clipboard)
      throw new Error('No clipboard in this browser');
    await navigator.clipboard.writeText(text);
  },
} satisfies ClipboardService;

import type { ClipboardService } from './contract';

export type { ClipboardService } from './contract';

// The asynchronous clipboard of the page; a browser that refuses (no permission, no secure origin) copies nothing.
export const clipboard = {
  setString(text: string) {
    void navigator.clipboard?.writeText(text).catch(() => undefined);
  },
} satisfies ClipboardService;

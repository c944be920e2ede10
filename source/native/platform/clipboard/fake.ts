import type { ClipboardService } from './contract';

/** What was put on the clipboard, oldest first. */
export const fakeClipboard = { copied: [] as string[] };

export const clipboard = {
  setString(text: string) {
    fakeClipboard.copied.push(text);
  },
} satisfies ClipboardService;

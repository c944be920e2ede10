import type { ClipboardService } from './contract';

export type { ClipboardService } from './contract';

/** The texts copied, in order; `refuse` makes the next copy fail. */
export const fakeClipboard = {
  copied: [] as string[],
  refuse: false,
  reset() {
    fakeClipboard.copied.length = 0;
    fakeClipboard.refuse = false;
  },
};

export const clipboard = {
  async setString(text: string) {
    if (fakeClipboard.refuse) {
      fakeClipboard.refuse = false;
      throw new Error('Clipboard refused');
    }
    fakeClipboard.copied.push(text);
  },
} satisfies ClipboardService;

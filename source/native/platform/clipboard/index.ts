import type { ClipboardService } from './contract';

export type { ClipboardService } from './contract';

// Outside a phone or a browser there is no system clipboard: the text is kept for the process.
let kept = '';

export const clipboard = {
  async setString(text: string) {
    kept = text;
  },
} satisfies ClipboardService;

/** What was last copied here. */
export const copiedText = () => kept;

/*
 * Records each requested download in a shared list and resolves without fetching or writing
 * anything.
 */
import type { ReceiptDownload } from './contract';

/** The downloads asked for. */
export const fakeReceiptDownload = { saved: [] as { url: string; fileName: string; description: string }[] };

export const receiptDownload: ReceiptDownload = {
  async download(url, fileName, description) {
    fakeReceiptDownload.saved.push({ url, fileName, description });
  },
};

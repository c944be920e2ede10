import type { ReceiptDownload } from './contract';

export type { ReceiptDownload } from './contract';

// Without a phone shell there is no download manager.
export const receiptDownload: ReceiptDownload = {
  download: () => Promise.reject(new Error('Downloads are not available')),
};

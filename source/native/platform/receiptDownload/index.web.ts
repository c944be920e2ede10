import type { ReceiptDownload } from './contract';

export type { ReceiptDownload } from './contract';

// The browser saves a link's target under the anchor's name.
export const receiptDownload: ReceiptDownload = {
  async download(url, fileName) {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  },
};

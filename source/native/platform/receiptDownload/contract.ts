/** Saves a file from an address where the user finds downloads. */
export interface ReceiptDownload {
  download(url: string, fileName: string, description: string): Promise<void>;
}

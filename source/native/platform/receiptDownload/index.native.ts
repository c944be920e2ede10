import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { ReceiptDownload } from './contract';

export type { ReceiptDownload } from './contract';

// A name the downloads folder can hold: no path separators or characters file systems refuse.
function safeFileName(fileName: string): string {
  const name = Array.from(fileName, (c) => (c < ' ' || '\\/:*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .trim();
  return name.replace(/^\.+/, '') || 'receipt.pdf';
}

// Android's download manager, which shows its own notification; on iOS the app's documents with the
// system's preview, from which the user saves or shares the file.
export const receiptDownload = {
  async download(url: string, fileName: string, description: string) {
    if (!/^https:\/\//i.test(url)) throw new Error('Only https addresses are downloaded');
    const name = safeFileName(fileName);
    const { dirs } = ReactNativeBlobUtil.fs;
    if (Platform.OS === 'android') {
      await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mediaScannable: true,
          title: name,
          description,
          path: `${dirs.DownloadDir}/${name}`,
        },
      }).fetch('GET', url);
      return;
    }
    const saved = await ReactNativeBlobUtil.config({ path: `${dirs.DocumentDir}/${name}` }).fetch('GET', url);
    ReactNativeBlobUtil.ios.previewDocument(saved.path());
  },
} satisfies ReceiptDownload;

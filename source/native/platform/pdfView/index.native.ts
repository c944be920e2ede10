/*
 * Shows PDFs with react-native-pdf and saves them to the phone. Saving hands `savePdfOnPhone` an
 * adapter over the blob library's file system, so the order of steps and the choice of name stay
 * free of native modules.
 */
import { createElement } from 'react';
import { Platform, View } from 'react-native';
import Pdf from 'react-native-pdf';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { PdfViewProps, PdfViewService } from './contract';
import { savePdfOnPhone, type PhoneFiles } from './phoneSave';

export type { PdfViewProps, PdfViewService } from './contract';

// Only web addresses and embedded documents are shown; a file address could show any file of the app's.
const SHOWABLE = /^(https:\/\/|data:application\/pdf;base64,)/i;

// (A .ts file: Metro would take index.ts before a .tsx.)
function PdfView({ source, trustAllCerts, style, testID }: PdfViewProps) {
  const uri = SHOWABLE.test(source.uri) ? source.uri : '';
  return createElement(
    View,
    { style, testID },
    createElement(Pdf, { source: { uri, cache: false }, trustAllCerts, style: fill }),
  );
}

const fill = { flex: 1 } as const;

/**
 * Any system other than iOS is treated as Android. The two platform calls at the end are each used
 * only in their own branch of `savePdfOnPhone`.
 */
function phoneFiles(): PhoneFiles {
  const { fs } = ReactNativeBlobUtil;
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    cacheDir: fs.dirs.CacheDir,
    downloadDir: fs.dirs.DownloadDir,
    exists: (path) => fs.exists(path),
    writeBase64: async (path, base64) => {
      await fs.writeFile(path, base64, 'base64');
    },
    addCompleteDownload: (download) => ReactNativeBlobUtil.android.addCompleteDownload(download),
    previewDocument: (path) => ReactNativeBlobUtil.ios.previewDocument(path),
  };
}

/**
 * The written path is dropped, as the contract promises none; a failure in a step rejects to the
 * caller.
 */
async function savePdf(fileName: string, base64: string): Promise<void> {
  await savePdfOnPhone(phoneFiles(), fileName, base64);
}

export const pdfView = { PdfView, savePdf } satisfies PdfViewService;

import { createElement } from 'react';
import { Platform, View } from 'react-native';
import Pdf from 'react-native-pdf';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { PdfViewProps, PdfViewService } from './contract';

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

// A name the user's downloads can hold: no path separators or characters file systems refuse.
function safeFileName(fileName: string): string {
  const name = Array.from(fileName, (c) => (c < ' ' || '\\/:*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .trim();
  return `${name || 'document'}.pdf`;
}

async function savePdf(fileName: string, base64: string): Promise<void> {
  const { fs } = ReactNativeBlobUtil;
  const name = safeFileName(fileName);
  const temporary = `${fs.dirs.CacheDir}/${name}`;
  await fs.writeFile(temporary, base64.replace(/\s/g, ''), 'base64');
  try {
    if (Platform.OS === 'android') {
      // The shared Downloads collection: the user finds the file in the Files app.
      await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
        { name, parentFolder: '', mimeType: 'application/pdf' },
        'Download',
        temporary,
      );
      return;
    }
    // iOS keeps the app's documents in its own folder (shown in Files when the app shares it) and offers
    // the system's sheet to save or send the file elsewhere.
    const kept = `${fs.dirs.DocumentDir}/${name}`;
    if (await fs.exists(kept)) await fs.unlink(kept);
    await fs.cp(temporary, kept);
    await ReactNativeBlobUtil.ios.openDocument(kept);
  } finally {
    await fs.unlink(temporary).catch(() => undefined);
  }
}

export const pdfView = { PdfView, savePdf } satisfies PdfViewService;

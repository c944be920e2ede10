import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import type { PdfViewProps, PdfViewService } from './contract';

export type { PdfViewProps, PdfViewService } from './contract';

const DATA_PREFIX = /^data:application\/pdf;base64,/i;

function pdfBlob(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64.replace(/\s/g, '')), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'application/pdf' });
}

// A frame given a javascript: address runs it in the app's own origin: only web addresses and
// embedded documents reach it.
const WEB_ADDRESS = /^https?:\/\//i;

// Chromium does not show a data address in a frame, so an embedded document goes through a blob.
function useFrameAddress(uri: string): string {
  const address = useMemo(() => {
    if (!DATA_PREFIX.test(uri)) return WEB_ADDRESS.test(uri) ? uri : 'about:blank';
    try {
      return URL.createObjectURL(pdfBlob(uri.replace(DATA_PREFIX, '')));
    } catch {
      return 'about:blank';
    }
  }, [uri]);
  useEffect(
    () => () => {
      if (address.startsWith('blob:')) URL.revokeObjectURL(address);
    },
    [address],
  );
  return address;
}

function PdfView({ source, style, testID }: PdfViewProps) {
  const address = useFrameAddress(source.uri);
  return (
    <View style={style} testID={testID}>
      <iframe title="pdf" src={address} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

export const pdfView = {
  PdfView,
  async savePdf(fileName, base64) {
    const address = URL.createObjectURL(pdfBlob(base64));
    const link = document.createElement('a');
    link.href = address;
    link.download = `${fileName}.pdf`;
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), 0);
  },
} satisfies PdfViewService;

import { createElement } from 'react';
import { View } from 'react-native';
import type { PdfViewProps, PdfViewService } from './contract';

export type { PdfViewProps, PdfViewService } from './contract';

// Without a phone shell there is no PDF renderer: an empty area stands in, and saving does nothing.
export const pdfView = {
  PdfView: ({ style, testID }: PdfViewProps) => createElement(View, { style, testID }),
  savePdf: async (_fileName: string, _base64: string) => undefined,
} satisfies PdfViewService;

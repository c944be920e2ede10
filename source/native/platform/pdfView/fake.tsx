import { View } from 'react-native';
import type { PdfViewProps, PdfViewService } from './contract';

/** The sources shown and the documents saved, for tests to read. */
export const pdfViewRecord = {
  shown: [] as PdfViewProps[],
  saved: [] as { fileName: string; base64: string }[],
};

export const pdfView = {
  PdfView(props: PdfViewProps) {
    pdfViewRecord.shown.push(props);
    return <View testID={props.testID ?? 'PdfView'} />;
  },
  async savePdf(fileName, base64) {
    pdfViewRecord.saved.push({ fileName, base64 });
  },
} satisfies PdfViewService;

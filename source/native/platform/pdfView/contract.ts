import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** A web address of a PDF file or a data address "data:application/pdf;base64,…". */
  source: { uri: string };
  /** Kept false: a server with an untrusted certificate is refused. */
  trustAllCerts: false;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfViewService {
  PdfView: ComponentType<PdfViewProps>;
  /** Saves a PDF given as Base64 under `fileName` (without ".pdf") where the user finds downloads. */
  savePdf(fileName: string, base64: string): Promise<void>;
}

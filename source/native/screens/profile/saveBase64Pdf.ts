import { pdfView } from '../../platform/pdfView';
import log from '../../telemetry/log/LogModule';

/**
 * Saves a PDF given as a data address (the part after the first comma is Base64) under `title`.
 * Failures are logged and go no further.
 */
export async function saveBase64Pdf(title: string, link: string): Promise<void> {
  try {
    const comma = link.indexOf(',');
    if (comma < 0) throw new Error('The document is not a data address');
    await pdfView.savePdf(title, link.slice(comma + 1));
  } catch (error) {
    log.consoleError('saveBase64Pdf', error);
  }
}

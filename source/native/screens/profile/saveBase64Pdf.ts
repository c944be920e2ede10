import { pdfView } from '../../platform/pdfView';
import log from '../../telemetry/log/LogModule';

/** The title as one file name: no directories, no parent steps, no control characters. */
export function safeBaseName(title: string): string {
  const name = [...String(title ?? '')]
    .map((char) => (char.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(char) ? '_' : char))
    .join('')
    .replace(/^\.+/, '')
    .trim();
  return name === '' ? 'document' : name;
}

/**
 * Saves a PDF given as a data address (the part after the first comma is Base64) under `title`.
 * Failures are logged and go no further.
 */
export async function saveBase64Pdf(title: string, link: string): Promise<void> {
  try {
    const comma = link.indexOf(',');
    if (comma < 0) throw new Error('The document is not a data address');
    await pdfView.savePdf(safeBaseName(title), link.slice(comma + 1));
    log.consoleLog('<=----saveBase64Pdf:', title);
  } catch (error) {
    log.consoleError('saveBase64Pdf', error);
  }
}

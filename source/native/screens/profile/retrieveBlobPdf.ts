import { settings } from '../../config/settings';
import { withTrailingSlash } from '../../net/ServerConfig';
import { stores } from '../../core/store/registry';
import log from '../../telemetry/log/LogModule';

/**
 * The document's PDF as a data URL "data:application/pdf;base64,…", or nothing when the token is refused,
 * the request fails, or the document server answers anything but a 2xx PDF (each noted in the file log).
 */
export async function retrieveBlobPdf(id: unknown): Promise<string | undefined> {
  try {
    const token = await stores().profile.retrieveDocToken(id);
    const response = await fetch(
      `${withTrailingSlash(settings.documentServerUrl)}api/v1/document/${encodeURIComponent(String(id))}`,
      {
        headers: { token: String(token), Accept: 'application/pdf', responseType: 'blob' },
      },
    );
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !type.toLowerCase().startsWith('application/pdf')) {
      log.consoleError('retrieveBlobPdf', {
        name: 'DocumentRefused',
        message: `HTTP ${response.status} ${type}`,
      });
      return undefined;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    let binary = '';
    for (let at = 0; at < bytes.length; at += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    return `data:application/pdf;base64,${btoa(binary)}`;
  } catch (error) {
    log.consoleError('retrieveBlobPdf', error);
    return undefined;
  }
}

import { settings } from '../../config/settings';
import { fetchText, fetchWithRetry, jsonOrText, type SendOptions } from '../../net/MainHttpService';
import { ServerConfig, withTrailingSlash } from '../../net/ServerConfig';
import { AbstractStore } from '../../core/store/AbstractStore';
import { appendPart, typedBlob } from '../../core/helpers/formParts';

// The chat's files on the chat file server: uploads of picked photos and videos, and what kind of file a
// link in a message points at.

export enum AttachmentType {
  text = 'text',
  image = 'image',
  gif = 'gif',
  video = 'video',
  audio = 'audio',
  application = 'application',
}

export interface AttachmentInfo {
  uri: string;
  type: AttachmentType | string;
  extension?: string;
  length?: string;
}

/** A picked file: its local address, MIME type and name. */
export interface PickedFile {
  uri: string;
  type: string;
  name: string;
}

export interface FetchResult {
  response: Response;
  body: unknown;
}

export const URL_NOT_FOUND = 'Url не найден';
const THUMB_SIZE = '120';

/** One request with the shared network retry; an HTTP error status rejects as a "ResponseError". */
export async function fetchRequest(address: string, options: SendOptions = {}): Promise<FetchResult> {
  let response: Response;
  let text = '';
  if (options.method === 'HEAD') {
    // A link of any site is asked: it gets the request time limit, so a silent host cannot hold the message.
    ({ response } = await fetchText(address, options));
  } else {
    response = await fetchWithRetry(address, options);
    text = await response.text();
  }
  const body = text === '' ? undefined : jsonOrText(text);
  if (response.ok) return { response, body };
  throw { name: 'ResponseError', status: response.status, response, body };
}

async function filePart(file: PickedFile): Promise<Blob> {
  // The browser's picker gives blob: or data: addresses; their content is read back to send it.
  const response = await fetch(file.uri);
  const blob = await response.blob();
  return file.type && blob.type !== file.type ? typedBlob([blob], file.type) : blob;
}

function absolute(base: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(base)) return base;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' && base.startsWith('/') ? origin + base : undefined;
}

/** Only the chat's own file servers are asked about a link; other sites learn nothing of what is read. */
export function isFileServerLink(uri: string): boolean {
  const bases = [
    ServerConfig.fileServerUrl,
    ServerConfig.fileServerUrlOld,
    ServerConfig.fileServerUrlNew,
    ServerConfig.fileServerUrlNewCS,
  ];
  return bases.some((base) => {
    const full = absolute(withTrailingSlash(base));
    return full !== undefined && uri.startsWith(full);
  });
}

export class Store extends AbstractStore {
  static readonly UPLOAD_ATTACHMENT_FILE = 'UPLOAD_ATTACHMENT_FILE';
  static readonly RETRIEVE_ATTACHMENT_INFO = 'RETRIEVE_ATTACHMENT_INFO';

  readonly fetchRequest = fetchRequest;

  /** Uploads the file; resolves with the address the server keeps it under. */
  readonly uploadAttachment = async (file: PickedFile): Promise<string> => {
    const form = new FormData();
    form.append('token', settings.chatUploadToken);
    appendPart(form, 'file', await filePart(file), file.name);
    form.append('thumb', '1');
    form.append('thumb_width', THUMB_SIZE);
    form.append('thumb_height', THUMB_SIZE);
    // No Content-Type here: the HTTP client writes it with the multipart boundary.
    const result = await fetchRequest(`${withTrailingSlash(ServerConfig.fileServerUrlNew)}api/v1/upload`, {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: form,
    });
    const url = (result.body as { url?: unknown } | undefined)?.url;
    if (typeof url === 'string' && url !== '') return url;
    throw { [URL_NOT_FOUND]: { response: result.response, body: result.body } };
  };

  /** What lies behind a link, by a HEAD request; a link that cannot be asked counts as text. */
  readonly retrieveAttachmentInfo = async (uri: string): Promise<AttachmentInfo> => {
    const info: AttachmentInfo = { uri, type: AttachmentType.text };
    if (!/^https?:\/\//i.test(uri)) return info;
    try {
      const { response } = await fetchRequest(uri, { method: 'HEAD' });
      const contentType = response.headers.get('content-type');
      if (contentType) {
        if (contentType === 'image/gif') {
          info.type = AttachmentType.gif;
        } else {
          const slash = contentType.indexOf('/');
          info.type = slash < 0 ? contentType : contentType.slice(0, slash);
          if (slash >= 0) info.extension = contentType.slice(slash + 1);
        }
      }
      const length = response.headers.get('content-length');
      if (length !== null) info.length = length;
      return info;
    } catch {
      return { uri, type: AttachmentType.text };
    }
  };
}

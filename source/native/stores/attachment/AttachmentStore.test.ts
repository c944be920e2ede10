// @vitest-environment node
// Node's own fetch, FormData and Blob, as the platform's HTTP client; the chat file servers of the stand-in.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { settings } from '../../config/settings';
import { AttachmentType, Store, URL_NOT_FOUND } from './AttachmentStore';
import { expectConsoleWarn } from '../../../../test/console';

const server = useDevServer();
const UPLOAD = '/files-new/api/v1/upload';
const PNG_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const picked = { uri: PNG_URI, type: 'image/png', name: 'photo.png' };
const saved = { ...settings };

beforeEach(() => {
  settings.fileServerUrl = `${server.url}files/`;
  settings.fileServerUrlOld = `${server.url}files-old/`;
  settings.fileServerUrlNew = `${server.url}files-new/`;
  settings.fileServerUrlNewCS = `${server.url}files-new/`;
});
afterEach(() => {
  Object.assign(settings, saved);
  vi.restoreAllMocks();
});

describe('uploadAttachment', () => {
  test('posts the token, the file and the preview size in order and resolves with the address', async () => {
    const url = await new Store().uploadAttachment(picked);
    expect(url).toMatch(new RegExp(`^${server.url}files-new/origin/1-photo\\.png$`));
    const [request] = server.control.requestsTo(UPLOAD, 'POST');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.accept).toBe('application/json');
    const uploads = (server.control.state.chatFiles as { uploads: { fields: unknown[] }[] }).uploads;
    expect(uploads[0].fields).toEqual([
      { name: 'token', value: settings.chatUploadToken },
      { name: 'file', filename: 'photo.png', type: 'image/png' },
      { name: 'thumb', value: '1' },
      { name: 'thumb_width', value: '120' },
      { name: 'thumb_height', value: '120' },
    ]);
    // The stored file and its preview are served back.
    const head = await fetch(url, { method: 'HEAD' });
    expect(head.headers.get('content-type')).toBe('image/png');
    expect((await fetch(url.replace('origin', 'thumb'))).status).toBe(200);
  });

  test('a wrong token is refused by the file server', async () => {
    const files = server.control.state.chatFiles as { token: string };
    files.token = 'another';
    await expect(new Store().uploadAttachment(picked)).rejects.toMatchObject({
      name: 'ResponseError',
      status: 403,
    });
  });

  test('a success without url rejects with the one key "Url не найден"', async () => {
    server.control.fail({ path: UPLOAD, mode: 'status', status: 200, body: { success: true } });
    const failure = await new Store().uploadAttachment(picked).catch((error: unknown) => error);
    expect(Object.keys(failure as object)).toEqual([URL_NOT_FOUND]);
    expect((failure as Record<string, { body: unknown }>)[URL_NOT_FOUND].body).toEqual({ success: true });
  });

  test('HTTP 500 rejects as a ResponseError; three dropped connections reject with the network error', async () => {
    expectConsoleWarn(/fetchWithRetry/);
    server.control.fail({ path: UPLOAD, mode: 'status', status: 500 });
    await expect(new Store().uploadAttachment(picked)).rejects.toMatchObject({
      name: 'ResponseError',
      status: 500,
    });
    server.control.fail({ path: UPLOAD, mode: 'drop', times: 3 });
    await expect(new Store().uploadAttachment(picked)).rejects.toBeInstanceOf(TypeError);
    expect(server.control.requestsTo(UPLOAD, 'POST').filter((r) => r.failedWith === 'drop')).toHaveLength(3);
  });

  test('two drops and then an answer: the third try succeeds', async () => {
    expectConsoleWarn(/fetchWithRetry/);
    server.control.fail({ path: UPLOAD, mode: 'drop', times: 2 });
    await expect(new Store().uploadAttachment(picked)).resolves.toMatch(/origin\/1-photo\.png$/);
  });
});

describe('retrieveAttachmentInfo', () => {
  test.each([
    ['files-new/origin/sample.mp4', { type: AttachmentType.video, extension: 'mp4', length: '500' }],
    ['files/origin/sample.gif', { type: AttachmentType.gif, length: '42' }],
    ['files-old/origin/sample.pdf', { type: AttachmentType.application, extension: 'pdf' }],
    ['files/origin/sample.jpg_thumb', { type: AttachmentType.image, extension: 'jpeg' }],
    ['files/avatars/operators/anna.png', { type: AttachmentType.image, extension: 'png' }],
    ['files/origin/missing.jpg', { type: AttachmentType.text }],
  ])('%s', async (path, expected) => {
    const info = await new Store().retrieveAttachmentInfo(`${server.url}${path}`);
    expect(info).toMatchObject({ uri: `${server.url}${path}`, ...expected });
    if (!('extension' in expected)) expect(info.extension).toBeUndefined();
    expect(server.control.requestsTo(`/${path}`, 'HEAD')).toHaveLength(1);
  });

  test('a dropped connection gives text; a link of another site is asked too', async () => {
    expectConsoleWarn(/fetchWithRetry/);
    server.control.fail({ path: '/files/origin/sample.gif', mode: 'drop', times: 3 });
    expect(await new Store().retrieveAttachmentInfo(`${server.url}files/origin/sample.gif`)).toEqual({
      uri: `${server.url}files/origin/sample.gif`,
      type: 'text',
    });
    const elsewhere = `${server.url.replace('127.0.0.1', 'localhost')}files/origin/sample.mp4`;
    expect(await new Store().retrieveAttachmentInfo(elsewhere)).toMatchObject({ type: 'video', extension: 'mp4' });
  });

  test('a host that never answers gives text within the request time limit', async () => {
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    settings.requestTimeoutMs = 300;
    try {
      const link = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/clip.mp4`;
      expect(await new Store().retrieveAttachmentInfo(link)).toEqual({ uri: link, type: 'text' });
    } finally {
      silent.closeAllConnections();
      silent.close();
    }
  });

  test.each(['ftp://files.example/clip.mp4', 'javascript:alert(1)', 'korvanta://inet/main', 'clip.mp4'])(
    '%s is not asked: it is text',
    async (link) => {
      const spy = vi.spyOn(globalThis, 'fetch');
      expect(await new Store().retrieveAttachmentInfo(link)).toEqual({ uri: link, type: 'text' });
      expect(spy).not.toHaveBeenCalled();
    },
  );
});

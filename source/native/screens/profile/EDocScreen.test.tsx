// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { settings } from '../../config/settings';
import { pdfView } from '../../platform/pdfView';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import log from '../../telemetry/log/LogModule';
import { retrieveBlobPdf } from './retrieveBlobPdf';
import { saveBase64Pdf, safeBaseName } from './saveBase64Pdf';

vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));

const server = useDevServer();

describe('a document from the document server', () => {
  test('comes with the token and the two headers as a PDF data URL', async () => {
    // Points the download at the local test server; the trailing slash lets the API path follow
    // directly, as the path checked below shows.
    settings.documentServerUrl = `${server.url}docs/`;
    // The token comes from the profile store in the registry, so that is the one store this
    // function needs here.
    setStores({ profile: { retrieveDocToken: vi.fn(async () => 'doc-7-1') } } as unknown as StoreRegistry);
    const link = await retrieveBlobPdf(7);
    expect(link?.startsWith('data:application/pdf;base64,')).toBe(true);
    // Decodes the part after the comma to prove the payload itself is a PDF, beyond the label in
    // the URL prefix.
    expect(Buffer.from(link!.split(',')[1], 'base64').toString('utf8').startsWith('%PDF')).toBe(true);
    const [download] = server.control.requestsTo('/docs/api/v1/document/7');
    expect(download.headers).toMatchObject({
      token: 'doc-7-1',
      accept: 'application/pdf',
      responsetype: 'blob',
    });
    // The request identifies itself through the `token` header, and no authorization header may go
    // along with it.
    expect(download.headers.authorization).toBeUndefined();
  });

  // The first case obtains a token but still gets no document; the second fails while obtaining
  // it. Both must resolve to undefined rather than reject, as the screen awaits this call without
  // a catch.
  test.each([
    ['a wrong token', async () => 'doc-8-1'],
    ['a refused token', async () => Promise.reject(new Error('Нет токена'))],
  ])('%s gives nothing', async (_name, token) => {
    settings.documentServerUrl = `${server.url}docs/`;
    setStores({ profile: { retrieveDocToken: vi.fn(token) } } as unknown as StoreRegistry);
    expect(await retrieveBlobPdf(7)).toBeUndefined();
  });

  test('an answer that is no PDF gives nothing', async () => {
    settings.documentServerUrl = `${server.url}docs/`;
    // Status 200 with a text body, so the success status alone must not be enough to accept the
    // answer.
    server.control.fail({ path: '/docs/api/v1/document/7', mode: 'text', status: 200 });
    setStores({ profile: { retrieveDocToken: vi.fn(async () => 'doc-7-1') } } as unknown as StoreRegistry);
    expect(await retrieveBlobPdf(7)).toBeUndefined();
  });
});

test.each([
  ['Договор', 'Договор'],
  ['../../etc/passwd', '_.._etc_passwd'],
  ['a/b\\c', 'a_b_c'],
  ['', 'document'],
])('the file name of %j is %j', (title, name) => expect(safeBaseName(title)).toBe(name));

test('a saved document writes its file-log line; a link that is no data address only its error', async () => {
  // The native save and both log methods are replaced, so the test sees the calls without writing
  // a file.
  const save = vi.spyOn(pdfView, 'savePdf').mockResolvedValue(undefined);
  const line = vi.spyOn(log, 'consoleLog').mockImplementation(() => undefined);
  const error = vi.spyOn(log, 'consoleError').mockImplementation(() => undefined);
  await saveBase64Pdf('Договор', 'data:application/pdf;base64,JVBE');
  // The viewer module receives the bare base64 text, with the data URL prefix cut off.
  expect(save).toHaveBeenCalledWith('Договор', 'JVBE');
  expect(line).toHaveBeenCalledWith('<=----saveBase64Pdf:', 'Договор');
  await saveBase64Pdf('Акт', 'JVBE');
  // Still one call after the second save, so the rejected link added no success line. The awaited
  // call also did not throw: the error went to the log.
  expect(line).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledWith('saveBase64Pdf', expect.any(Error));
});

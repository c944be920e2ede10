import { expect, test } from 'vitest';
import { useApp } from './harness';
import { signIn, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();
const INTERNET = '100001';

const page = () => harness.app.page;
const visible = (testId: string) => page().getByTestId(testId).first().waitFor({ state: 'visible' });

test('from the profile tab the documents are polled, and a ready one opens from the document server', async () => {
  const { app } = harness;
  await app.open('/');
  await signIn(app, INTERNET, false);
  await visit(app, '/');
  await visible('Main');
  await page().getByText('Профиль', { exact: true }).last().click();
  await visible('profile_cell_abon_document');
  await page().getByTestId('profile_cell_abon_document').click();
  await visible('EDocScreen');
  await expect.poll(() => page().getByTestId('edoc_item').count()).toBe(3);

  const polled = app.server.control.requestsTo('/api/v2/lk/documents', 'GET').length;
  await expect
    .poll(() => app.server.control.requestsTo('/api/v2/lk/documents', 'GET').length, { timeout: 6000 })
    .toBeGreaterThan(polled + 1);

  await page().getByText('Дополнительное соглашение', { exact: true }).click();
  await visible('PDFViewerScreen');
  const [token] = app.server.control.requestsTo('/api/v2/lk/document_download_token');
  expect(token.rawQuery).toBe('?doc_id=12');
  const [download] = app.server.control.requestsTo('/docs/api/v1/document/12', 'GET');
  expect(download.headers).toMatchObject({ accept: 'application/pdf', responsetype: 'blob' });
  expect(String(download.headers.token)).toMatch(/^doc-12-/);
});

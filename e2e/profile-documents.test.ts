import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();
const INTERNET = '100001';

const page = () => harness.app.page;
const visible = (testId: string) => page().getByTestId(testId).first().waitFor({ state: 'visible' });

/** Signed in, the documents opened from the profile tab. */
async function openDocuments() {
  const { app } = harness;
  await openSignedIn(app, '/', INTERNET, false);
  await visible('Main');
  // The last exact match is taken, so an earlier element with the same text does not receive the
  // click.
  await page().getByText('Профиль', { exact: true }).last().click();
  await visible('profile_cell_abon_document');
  await page().getByTestId('profile_cell_abon_document').click();
  return app;
}

test('from the profile tab the documents are polled, and a ready one opens from the document server', async () => {
  const app = await openDocuments();
  await visible('EDocScreen');
  await expect.poll(() => page().getByTestId('edoc_item').count()).toBe(3);

  // The baseline holds the loads so far, and two more must follow with nobody touching the page:
  // from 1 the count has to reach 3. A single extra one could be a late first load.
  const polled = app.server.control.requestsTo('/api/v2/lk/documents', 'GET').length;
  await expect
    .poll(() => app.server.control.requestsTo('/api/v2/lk/documents', 'GET').length, { timeout: 6000 })
    .toBeGreaterThan(polled + 1);

  await page().getByText('Дополнительное соглашение', { exact: true }).click();
  await visible('PDFViewerScreen');
  const [token] = app.server.control.requestsTo('/api/v2/lk/document_download_token');
  // The number 12 has to appear in the token query, the download path and the token's own prefix,
  // which ties all three to the tapped document.
  expect(token.rawQuery).toBe('?doc_id=12');
  const [download] = app.server.control.requestsTo('/docs/api/v1/document/12', 'GET');
  expect(download.headers).toMatchObject({ accept: 'application/pdf', responsetype: 'blob' });
  expect(String(download.headers.token)).toMatch(/^doc-12-/);
});

test('after signing, back from the documents leaves them for the profile tab, not for the signature pad', async () => {
  const app = await openDocuments();
  await visible('edoc_sign');
  await page().getByTestId('edoc_sign').click();
  await visible('signature_pad');
  const pad = await page().getByTestId('signature_pad').first().boundingBox();
  if (!pad) throw new Error('the signature pad has no box');
  // The stroke is placed by fractions of the pad's box, so it stays inside at any size; the steps
  // give several move events instead of one jump.
  await page().mouse.move(pad.x + pad.width * 0.2, pad.y + pad.height * 0.5);
  await page().mouse.down();
  await page().mouse.move(pad.x + pad.width * 0.5, pad.y + pad.height * 0.3, { steps: 5 });
  await page().mouse.move(pad.x + pad.width * 0.8, pad.y + pad.height * 0.6, { steps: 5 });
  await page().mouse.up();
  await page().getByTestId('signature_accept').click();
  await page().getByText('успешно подписаны!', { exact: false }).waitFor();
  expect(app.server.control.requestsTo('/api/v2/lk/documents/sign', 'POST')).toHaveLength(1);
  await page().getByTestId('signature_message_close').click();
  // The documents stand in front, signed, with the pad gone from the stack beneath them.
  await page().locator('[data-testid="EDocScreen"]:visible').waitFor();
  // This count includes hidden copies: a second documents screen left in the stack would make it
  // 2.
  expect(await page().getByTestId('EDocScreen').count()).toBe(1);
  await page().getByTestId('edoc_sign').waitFor({ state: 'detached' });
  await page().getByTestId('SignatureScreen').waitFor({ state: 'detached' });
  await page().evaluate(() => window.kvBackKey?.());
  await visible('profile_cell_abon_document');
  await page().getByTestId('EDocScreen').waitFor({ state: 'detached' });
});

import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();
const INTERNET = '100001';

const page = () => harness.app.page;
const visible = (testId: string) => page().getByTestId(testId).first().waitFor({ state: 'visible' });

/** The fixture's card pictures live on the operator's site, which the browser cannot reach here. */
function dropPictureErrors() {
  const errors = harness.app.consoleErrors;
  // Splicing edits the session's own array in place, so its other holders see the same result, and
  // errors of other kinds stay in it.
  errors.splice(0, errors.length, ...errors.filter((text) => !text.includes('ERR_NAME_NOT_RESOLVED')));
}

test('from the settings a subscriber switches autopay to another card and is asked before unlinking one', async () => {
  const { app } = harness;
  await openSignedIn(app, '/inet/settings', INTERNET, false);
  await visible('Settings');
  await page().getByLabel('Управление картами оплаты').click();
  await visible('AbonPayCards');
  await expect.poll(() => page().getByTestId('card_list_item').count()).toBe(2);

  const switches = page().getByRole('switch');
  expect(await switches.nth(1).isChecked()).toBe(false);
  await switches.nth(1).click();
  await expect.poll(() => app.server.control.requestsTo('/api/v3/profile/autopay', 'POST').length).toBe(1);
  const [post] = app.server.control.requestsTo('/api/v3/profile/autopay', 'POST');
  expect(post.body).toMatchObject({ id_card: 7002, autopay: true });
  await expect.poll(() => switches.nth(1).isChecked()).toBe(true);

  await page().getByTestId('card_delete').first().click();
  await page()
    .getByText('Вы действительно хотите удалить карту', { exact: false })
    .first()
    .waitFor({ state: 'visible' });
  await page().getByText('Нет', { exact: true }).click();
  // Declining must leave the server untouched, so the path is matched by pattern, whichever card
  // was asked about.
  expect(app.server.control.requestsTo(/\/api\/v3\/profile\/cards\//, 'DELETE')).toHaveLength(0);
  dropPictureErrors();
});

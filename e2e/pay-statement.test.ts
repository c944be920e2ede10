/*
 * Checks the account statement: how often it asks the server, how it pages back, filters charges,
 * narrows to one day and hands out receipts. The tests work signed in and count rows through
 * items, while the windows asked for are read from the server's log by their start and end dates.
 * dayAgo supplies those dates as local calendar days. Rows and requests arrive in their own time,
 * so counts that are still to change are polled.
 */
import { expect, test } from 'vitest';
import { PHONE_SIZES, scrollTo, tap, useApp, wheelToEnd } from './harness';
import { openSignedIn, signInWithLongStatement, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

/**
 * Gives the local day that many days back as YYYY-MM-DD. The Date constructor carries a zero or
 * negative day into the month before: on 2 March, dayAgo(3) asks for day -1, which is 27 February
 * in a common year.
 */
const dayAgo = (days: number) => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local parts because toISOString would give the UTC day, which can differ from the
  // local one near midnight.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

async function openStatement() {
  const { app } = harness;
  await openSignedIn(app, '/inet/details', '100001', false);
  await app.page.getByTestId('detalisation_item').first().waitFor();
  return app;
}

const items = () => harness.app.page.getByTestId('detalisation_item');

test('opened from the main screen, the statement shows the page its tap asked, asked once', async () => {
  const { app } = harness;
  await openSignedIn(app, '/', '100001', false);
  const detail = app.page.getByRole('button', { name: 'Детализация и чеки', exact: true }).first();
  await detail.waitFor({ state: 'visible' });
  // The first window ends today; the pages before it follow as the list asks them.
  const asked = () =>
    app.server.control.requestsTo('/api/v3/profile/balance/detail').filter((r) => r.query.end === dayAgo(0))
      .length;
  // Opening the main screen may already have asked for a window ending today, so only the
  // difference made by the tap is judged.
  const before = asked();
  await detail.click();
  await items().first().waitFor({ state: 'visible' });
  expect(asked() - before).toBe(1);
});

test('the statement lists entries by day, filters charges and pages back until the gap', async () => {
  const app = await openStatement();
  const { page } = app;
  const windows = () =>
    app.server.control.requestsTo('/api/v3/profile/balance/detail').map((r) => r.query.start);
  await expect.poll(() => items().count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(6);
  // Paging asks the windows before the oldest entry until an empty one.
  await wheelToEnd(items().first());
  await expect.poll(() => items().count(), { timeout: 10_000 }).toBe(8);
  // Three windows in all: the third is where paging stops, and the wheel turned again below must
  // not bring a fourth.
  await expect.poll(() => windows().length, { timeout: 10_000 }).toBe(3);
  await wheelToEnd(items().first());
  // A request that must not come cannot be waited for, so a fixed half second gives a wrongful one
  // time to reach the log.
  await page.waitForTimeout(500);
  expect(windows()).toHaveLength(3);
  expect(await page.getByText('Перенос остатка со старого договора').count()).toBe(0);

  await page.getByLabel('Списания', { exact: true }).click();
  await expect.poll(() => items().count()).toBe(3);
  expect(await page.getByText('-1150 ₽').count()).toBe(3);
});

test.each(PHONE_SIZES)('a statement of 60 entries is wheeled to its end at %o', async (size) => {
  const { app } = harness;
  await signInWithLongStatement(app);
  // Set before the visit, so the list is laid out for this size from the start.
  await app.page.setViewportSize(size);
  await visit(app, '/inet/details');
  const { page } = app;
  await items().first().waitFor();
  const oldest = page.getByText('+777 ₽', { exact: true });
  // The oldest entry must not be in the page yet, or reaching it by the wheel would prove nothing.
  expect(await oldest.count()).toBe(0);
  await wheelToEnd(items().first());
  await scrollTo(oldest);
  await tap(oldest);
  await page.getByTestId('about_payment_money').waitFor();
  expect(await page.getByTestId('about_payment_money').textContent()).toBe('+777 ₽');
});

test('a one-day period shows that day only', async () => {
  const app = await openStatement();
  const { page } = app;
  await page.getByTestId('calendar_button').first().click();
  await page.getByText('Выберите период').waitFor();
  const day = dayAgo(3);
  // The day lies in the previous month when today is the 1st, 2nd or 3rd, and one step back is
  // then enough: on 2 March the calendar has to show February.
  if (new Date(day).getMonth() !== new Date().getMonth()) await page.getByTestId('calendar_previous').click();
  await page.getByLabel(day, { exact: true }).click();
  await page.getByTestId('calendar_apply').click();
  await expect.poll(() => items().count()).toBe(1);
  const last = app.server.control.requestsTo('/api/v3/profile/balance/detail').at(-1);
  // Start and end are the same day, so the window includes its end; otherwise the one row above
  // could not have come.
  expect(last?.query).toEqual({ start: day, end: day });
  await page.getByTestId('calendar_clean_press').first().click();
  await expect.poll(() => items().count(), { timeout: 10_000 }).toBeGreaterThan(1);
});

test('a receipt is mailed and another saved as a check file', async () => {
  const app = await openStatement();
  const { page } = app;
  await items().first().click();
  await page.getByTestId('about_payment_money').waitFor();
  expect(await page.getByTestId('about_payment_money').textContent()).toBe('+650 ₽');
  // The wait is set up before the tap and awaited after it; a quick download could be missed if it
  // were set up later.
  const download = page.waitForEvent('download');
  await page.getByTestId('about_payment_button_download').click();
  expect((await download).suggestedFilename()).toMatch(/^check_\d+\.pdf$/);
  await page.getByText('Чек уже на вашем устройстве').waitFor();
  await page.getByTestId('code_sendButton').click();

  await items().first().click();
  await page.getByTestId('about_payment_button_to_email').click();
  // Nothing types this address: it comes prefilled, and the same one must be in the request below.
  expect(await page.getByTestId('about_payment_input_email').inputValue()).toBe('ivanov@example.org');
  await page.getByTestId('about_payment_button_send').click();
  await page.getByText('улетел вам на почту', { exact: false }).waitFor();
  expect(app.server.control.requestsTo('/api/v1/pay_check/email')[0]?.body).toEqual({
    id_pay: 90031,
    email: 'ivanov@example.org',
  });
});

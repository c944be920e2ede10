import { expect, test } from 'vitest';
import { useApp, type AppSession } from './harness';
import { openSignedIn, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

/**
 * The blocking question for this account speaks of the internet, while that for 100002 speaks of
 * services.
 */
const INTERNET = '100001';
// The page's day starts at a known local noon, so the calendar's days are known. Its clock runs on from
// there: a frozen one can hold back a start that waits for time to pass.
const NOW = new Date(2026, 11, 28, 12, 0, 0);

interface AccountData {
  /**
   * Left loose because the tests plant different shapes: one with limits for the calendar, another
   * whose date holds just an end.
   */
  blocking?: Record<string, unknown>;
}

/**
 * Gives undefined until the profile data exists, so it can be polled right after sign-in without
 * throwing.
 */
const accountsOf = (app: AppSession) =>
  (app.server.control.state as { profileData?: { accounts?: Record<string, AccountData> } }).profileData
    ?.accounts;

/**
 * Returns the live object in the server's state, so an assignment to its fields changes what the
 * server holds. An unknown account gets an empty record, but a missing profileData throws, which
 * is why accountsOf is polled first.
 */
function accountData(app: AppSession, account: string): AccountData {
  const state = app.server.control.state as { profileData: { accounts: Record<string, AccountData> } };
  return (state.profileData.accounts[account] ??= {});
}

/** Signs in with the page clock set, and sets the account's blocking record before the screen loads it. */
async function openBlocking(account: string, blocking?: Record<string, unknown>) {
  const { app } = harness;
  await openSignedIn(app, '/', account, false, { clock: NOW });
  await app.page.getByTestId('Main').first().waitFor({ state: 'visible' });
  if (blocking) {
    // The stand-in makes the account's data at its first request: a record set before that would stand alone.
    await expect.poll(() => accountsOf(app)?.[account], { timeout: 30_000 }).toBeDefined();
    accountData(app, account).blocking = blocking;
  }
  await visit(app, '/blocking');
  return app;
}

/**
 * Both limits count days and exclude the day they reach. With today at 28 December, a start_limit
 * of 10 allows starts up to 6 January; with a start on 30 December, a period_limit of 30 allows
 * ends up to 28 January.
 */
const blockingRecord = {
  available: true,
  active: false,
  text: 'Интернет можно заблокировать на срок до 30 дней',
  date: { start: null, end: null, start_limit: 10, period_limit: 30 },
  reasons: [
    { id: 1, name: 'Уезжаю' },
    { id: 2, name: 'Другое' },
  ],
};

/**
 * A missing attribute counts as enabled. A day that is not drawn does not: reading its attribute
 * waits for the element and fails on timeout.
 */
async function isDisabled(app: AppSession, day: string) {
  return (await app.page.getByTestId(`calendar_day_${day}`).getAttribute('aria-disabled')) === 'true';
}

test('blocking: the calendar bounds, a cleared end, the order and the return', async () => {
  const app = await openBlocking(INTERNET, blockingRecord);
  const { page } = app;
  await page.getByText('Период блокировки').waitFor();
  // The end cannot be opened before a start is chosen, since its range is counted from the start.
  expect(await page.getByTestId('block_end').getAttribute('aria-disabled')).toBe('true');

  await page.getByTestId('block_start').click();
  await page.getByText('Отключить с').waitFor();
  await page.getByText('Декабрь 2026').waitFor();
  expect(await page.getByText('Пн', { exact: true }).count()).toBe(1);
  // Today itself is refused, and tomorrow is the first possible start.
  expect([await isDisabled(app, '2026-12-28'), await isDisabled(app, '2026-12-29')]).toEqual([true, false]);
  await page.getByTestId('calendar_next').click();
  // 28 December plus 10 days is 7 January, the first refused day.
  expect([await isDisabled(app, '2027-01-06'), await isDisabled(app, '2027-01-07')]).toEqual([false, true]);
  await page.getByTestId('calendar_title').click();
  await page.getByText('Выбрать месяц 2027').waitFor();
  // Picking January returns to the days of that month, and the step back then has to cross the
  // year into December 2026.
  await page.getByText('Январь').click();
  await page.getByTestId('calendar_previous').click();
  await page.getByTestId('calendar_day_2026-12-30').click();
  await page.getByTestId('date_picker').waitFor({ state: 'detached' });
  expect(await page.getByTestId('block_start').textContent()).toBe('30.12');

  await page.getByTestId('block_end').click();
  await page.getByText('Отключить по').waitFor();
  // The end is bounded by the chosen start, not by today: the start day is refused and the day
  // after it is allowed.
  expect([await isDisabled(app, '2026-12-30'), await isDisabled(app, '2026-12-31')]).toEqual([true, false]);
  await page.getByTestId('calendar_next').click();
  // 30 December plus 30 days is 29 January, the first refused end.
  expect([await isDisabled(app, '2027-01-28'), await isDisabled(app, '2027-01-29')]).toEqual([false, true]);
  await page.getByTestId('calendar_day_2027-01-05').click();
  expect(await page.getByTestId('block_end').textContent()).toBe('05.01');

  // A later start leaves the end below start + 1: the end is cleared.
  await page.getByTestId('block_start').click();
  // The start picker opens on December again, so one step forward is needed to reach 6 January.
  await page.getByTestId('calendar_next').click();
  await page.getByTestId('calendar_day_2027-01-06').click();
  expect((await page.getByTestId('block_end').textContent())?.trim()).toBe('');
  // No step is needed this time: with a start of 6 January, the end picker opens on January.
  await page.getByTestId('block_end').click();
  await page.getByTestId('calendar_day_2027-01-10').click();

  await page.getByTestId('block_reason').click();
  await page.getByText('Уезжаю').click();
  await page.getByText('Выбрать', { exact: true }).click();
  await page.getByText('Заблокировать', { exact: true }).click();
  await page.getByText('Вы уверены, что хотите заблокировать интернет?').waitFor();
  await page.getByText('Да', { exact: true }).click();
  await page.getByText('Блокировка включена с 06.01.2027 по 10.01.2027').waitFor();
  const [order] = app.server.control.requestsTo('/api/v2/main/block', 'POST');
  // The screen shows dates as day and month, but the order carries them as year-month-day, with
  // the id of the chosen reason instead of its name.
  expect(order.body).toEqual({ date_start: '2027-01-06', date_end: '2027-01-10', reason_id: 1 });
  // The screen returns a second later; the message stays over the previous screen.
  await page.getByTestId('Main').first().waitFor({ state: 'visible' });
  await app.screenshot('blocking-done');
});

test.each([
  [
    'a refusal shows its text',
    { mode: 'status', status: 200, body: { success: false, response: 'Нельзя' } },
    'Нельзя',
  ],
  [
    'a server error shows the fallback',
    { mode: 'status', status: 500 },
    'Произошла ошибка, попробуйте позже.',
  ],
] as const)('blocking, services wording: %s', async (_name, rule, text) => {
  // This account's record marks its services as controlled together, so the question speaks of services.
  const app = await openBlocking('100002', { ...blockingRecord, active: true, date: { end: '2026-12-31' } });
  const { page } = app;
  await page.getByText('Блокировка отключится автоматически', { exact: false }).waitFor();
  // The record ends on 31 December, and that day is still blocked in full, so the screen announces
  // the following midnight.
  expect(await page.getByText('01.01 00:00', { exact: false }).count()).toBe(1);
  // The rule covers just the DELETE that cancels the blocking. The first row answers 200 with
  // success false, so the refusal has to be read from the body; the second gives a 500 with no
  // text to show.
  app.server.control.fail({ path: '/api/v2/main/block', method: 'DELETE', ...rule });
  await page.getByText('Отменить блокировку', { exact: true }).click();
  await page.getByText('Вы уверены, что хотите отменить блокировку услуг?').waitFor();
  await page.getByText('Да', { exact: true }).click();
  await page.getByText('Ошибка', { exact: true }).waitFor();
  await page.getByText(text).waitFor();
  // After an error the subscriber stays on the blocking screen.
  expect(await page.getByTestId('InternetBlocking').count()).toBe(1);
  // The server error is a failed resource load in the page's console: expected here.
  app.consoleErrors.splice(
    0,
    app.consoleErrors.length,
    ...app.consoleErrors.filter((e) => !e.includes('500')),
  );
});

test('turbo: the confirmation sends the order and the visit, and the back key leaves', async () => {
  const { app } = harness;
  await openSignedIn(app, '/', INTERNET, false);
  await app.page.getByTestId('Main').first().waitFor({ state: 'visible' });
  await visit(app, '/turbo');
  const { page } = app;
  await page.getByText('Скорость ×2 на 24 часа').waitFor();
  await page.getByText('Подключить', { exact: true }).click();
  await page.getByText('Вы действительно хотите подключить услугу «Турбокнопка»?').waitFor();
  await page.getByText('Да', { exact: true }).click();
  await page.getByText('Турбокнопка включена на 24 часа').waitFor();
  expect(app.server.control.requestsTo('/api/v2/main/turbo', 'POST')).toHaveLength(1);
  expect(app.server.control.requestsTo('/api/v1/log_visit', 'POST').length).toBeGreaterThan(0);
  // After a successful order the screen returns to the main one without a tap.
  await page.getByTestId('Main').first().waitFor({ state: 'visible' });

  // The second visit places no order, so the return that follows can come only from the back key.
  await visit(app, '/turbo');
  await page.getByTestId('Turbo').first().waitFor({ state: 'visible' });
  await page.evaluate(() => window.kvBackKey?.());
  await page.getByTestId('Main').first().waitFor({ state: 'visible' });
});

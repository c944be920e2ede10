/*
 * Drives the parental control screens of the web app in a real browser and checks them against
 * what the test server received. Most tests first write the account's entry into the server's
 * state, then start the app, act on the page through test ids and visible texts, and finally poll
 * the server's record of requests. Order matters: the entry has to be in place before the app
 * starts, because the app asks for the status at once. Page and server state are reached through
 * the shared harness at the moment of use, and the helpers below hide the casts this needs.
 */
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

const harness = useApp();
/**
 * Shared options for polled assertions: the value is read again every 50 ms, and the assertion
 * fails only after 10 seconds without a match.
 */
const poll = { timeout: 10_000, interval: 50 };
const ACCOUNT = '100001';

/**
 * One request as the test server recorded it; `kind` is the label the tests filter by, such as
 * "port", "interval", "delete", "schedule" or "service".
 */
interface Sent {
  account: string;
  kind: string;
  body: unknown;
}
/**
 * The part of the server's state used here: `accounts` is written by the tests to decide what the
 * server answers, `sent` is read back to see what the app asked for.
 */
interface ParentsState {
  accounts: Record<string, Record<string, unknown>>;
  sent: Sent[];
}

/**
 * Looks the state up on every call and returns the live object, so assigning to `accounts` through
 * it changes the server's own state. The cast is unchecked.
 */
const parentsState = () => harness.app.server.control.state.parents as ParentsState;
/**
 * Keeps the recorded order and everything sent so far in the test, so expected lists grow: after
 * off and on again, "port" holds both bodies. It does not filter by account.
 */
const sent = (kind: string) => parentsState().sent.filter((entry) => entry.kind === kind);
/**
 * Turned into one string so that a test can look for an event's text without knowing where in the
 * log it sits.
 */
const serverLog = () => JSON.stringify(harness.app.server.control.state.serverLog);
const analytics = () => JSON.stringify(harness.app.server.control.analytics);

/** Sends the page to the background and back, as a phone's app switch does: the server-log session opens. */
async function returnToForeground() {
  await harness.app.page.evaluate(() => {
    const flip = (state: string) => {
      // An own property on `document` hides the browser's read-only getter. It must be
      // configurable, or the second flip could not define it again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Hidden has to come first: a return to the foreground is only seen as a change from hidden to
    // visible.
    flip('hidden');
    flip('visible');
  });
  // Waits until the server holds at least one session, so that events logged by later steps have
  // one to belong to.
  await expect
    .poll(() => (harness.app.server.control.state.serverLog as { sessions: unknown[] }).sessions.length, poll)
    .toBeGreaterThan(0);
}

/** Takes out the browser's own line about the error answer the test provokes on purpose. */
function expectErrorAnswer(status: number) {
  const errors = harness.app.consoleErrors;
  const line = `Failed to load resource: the server responded with a status of ${status}`;
  // The error must really have been logged; a test that provoked no such answer fails here instead
  // of passing silently.
  expect(errors.some((text) => text.startsWith(line))).toBe(true);
  // Emptied and refilled in place, because the harness holds this same array; assigning a filtered
  // copy would leave the harness with the old lines. Other errors stay in it.
  errors.splice(0, errors.length, ...errors.filter((text) => !text.startsWith(line)));
}

/** Signs the internet account in with its parental control as given, and opens the hub by its deep link. */
async function openHub(entry: Record<string, unknown>) {
  const { app } = harness;
  // The picture page gives access to the app origin's storage without starting the app, which
  // leaves room for the preparation below.
  await openSignedIn(app, PICTURE_PAGE, ACCOUNT, false);
  // Set before the app starts: it asks for the status as soon as it runs.
  parentsState().accounts[ACCOUNT] = entry;
  // The new version's announcement may open before the old version is known (the store starts as the new
  // one): an old-version hub is opened on a phone that has seen it.
  if (entry.newVersion === false)
    await app.page.evaluate(() => localStorage.setItem('isModalShownHomePC', 'true'));
  await visit(app, '/parents');
  await app.page.getByTestId('TileForParentsControl').first().waitFor({ state: 'visible' });
  return app;
}

test('the port switch: the Wi-Fi warning, back keeps the internet on, "Хорошо!" switches it off, the tick skips it', async () => {
  const app = await openHub({
    newVersion: false,
    status: { status: 1, price: 150 },
    settingsV1: { port_status: { status: 1 } },
  });
  const page = app.page;
  // Opens the server-log session first, since this test later looks for an event in that log.
  await returnToForeground();
  const toggle = page.getByRole('switch', { name: 'Интернет' });
  await expect.poll(() => toggle.isChecked(), poll).toBe(true);

  await toggle.click();
  // A locator is only a query, run again at each use, so this one serves for every later
  // appearance of the warning.
  const warning = page.getByText(
    'Используйте мобильный интернет, если вы подключены к беспроводной сети wi-fi, которой управляете',
  );
  await warning.waitFor({ state: 'visible' });
  await page.evaluate(() => window.kvBackKey?.());
  await warning.waitFor({ state: 'hidden' });
  // Opening the warning and leaving it with the back key must not have sent a port request; the
  // switch must also still read as on.
  expect(sent('port')).toEqual([]);
  await expect.poll(() => toggle.isChecked(), poll).toBe(true);

  await toggle.click();
  await page.getByText('Хорошо!').click();
  await expect.poll(() => sent('port').map((entry) => entry.body), poll).toEqual([{ status: 0 }]);
  // The quotes are part of the stored value: the string is kept as JSON, so "false" is compared
  // with its own quotation marks. The key carries the account's id, so the choice belongs to one
  // account.
  expect(await page.evaluate((id) => localStorage.getItem(`user-${id}:WarningWiFiModal`), ACCOUNT)).toBe(
    '"false"',
  );
  await expect.poll(() => toggle.isChecked(), poll).toBe(false);
  await expect
    .poll(analytics, poll)
    .toContain('Нажал на тумблер “отключить интернет” в разделе управления доступом');
  await expect.poll(serverLog, poll).toContain('Родительский контроль. Нажал на тумблер отключить интернет');

  // Switching on never warns.
  await page.getByTestId('buttonTimerScreen').waitFor({ state: 'visible' });
  await toggle.click();
  await expect
    .poll(() => sent('port').map((entry) => entry.body), poll)
    .toEqual([{ status: 0 }, { status: 1 }]);
  await page.getByTestId('buttonTimerScreen').waitFor({ state: 'visible' });

  // With "Больше не показывать" ticked, "true" is stored and the next switch-off goes at once.
  await toggle.click();
  // Playwright refuses to click a locator with several matches, so the last one is taken in case
  // an earlier warning is still in the page.
  await page.getByTestId('parents_wifi_do_not_show').last().click();
  await page.getByText('Хорошо!').last().click();
  // Third request: off, on, off. The count is enough here, as the full list of bodies is compared
  // at the end.
  await expect.poll(() => sent('port').length, poll).toBe(3);
  expect(await page.evaluate((id) => localStorage.getItem(`user-${id}:WarningWiFiModal`), ACCOUNT)).toBe(
    '"true"',
  );
  await page.getByTestId('buttonTimerScreen').waitFor({ state: 'visible' });
  // This click switches the internet on again, the fourth request; the one after it is the
  // switch-off that must pass without a warning.
  await toggle.click();
  await expect.poll(() => sent('port').length, poll).toBe(4);
  await page.getByTestId('buttonTimerScreen').waitFor({ state: 'visible' });
  await toggle.click();
  await expect
    .poll(() => sent('port').map((entry) => entry.body), poll)
    .toEqual([{ status: 0 }, { status: 1 }, { status: 0 }, { status: 1 }, { status: 0 }]);
  // Checked after the fifth request has arrived: nobody confirmed anything, so the request itself
  // already shows that the warning was skipped.
  expect(await warning.count()).toBe(0);
});

test('the schedule: a weekday interval is added, a refusal shows its message, a mouse swipe deletes', async () => {
  const app = await openHub({
    newVersion: true,
    status: { status: 1 },
    settingsV1: { port_status: { status: 1 } },
    settingsV2: { schedule: { schedulesIsActive: 1, nextShutdown: '', intervals: [] } },
  });
  const page = app.page;
  // The new schedule is announced once per phone.
  await page.getByTestId('parents_announcement').waitFor({ state: 'visible' });
  await page.getByText('Понятно').click();
  await page.getByTestId('parents_announcement').waitFor({ state: 'hidden' });
  await page.getByTestId('buttonTimeTableScreen').click();
  await page.getByTestId('schedule_empty').waitFor({ state: 'visible' });
  // The schedule's hints, once per phone: four slides.
  await page.getByText('Расписание будет отображаться вот так:').waitFor({ state: 'visible' });
  // They take the keyboard's focus as they open.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') != null))
    .toBe(true);
  // Three presses lead from the first slide to the fourth, whose button reads "Понятно" instead of
  // "Далее".
  for (let slide = 0; slide < 3; slide += 1) await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByRole('button', { name: 'Понятно' }).click();
  await page.getByTestId('onboarding_slides').waitFor({ state: 'hidden' });

  await page.getByText('Добавить интервал').last().click();
  await page.getByTestId('IntervalScreen').waitFor({ state: 'visible' });
  // The editor's hints, once per phone; the cross closes them.
  await page.getByTestId('onboarding_close_button').click();
  await page.getByTestId('onboarding_slides').waitFor({ state: 'hidden' });
  await page.getByText('00:01').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Будни' }).click();
  await page.getByText('Применить').click();
  // Times are minutes from midnight, so the untouched 00:00 to 00:01 is sent as 0 and 1. All seven
  // days are listed, with status 1 for days 1 to 5 and 0 for 6 and 7. A new interval has a null
  // id, and each day may carry further fields.
  await expect
    .poll(() => sent('interval').map((entry) => entry.body), poll)
    .toEqual([
      {
        status: 1,
        id_schedule: null,
        schedule: {
          time_from: 0,
          time_to: 1,
          daylist: [1, 2, 3, 4, 5, 6, 7].map((daynum) =>
            expect.objectContaining({ daynum, status: daynum <= 5 ? 1 : 0 }),
          ),
        },
      },
    ]);
  const card = page.getByTestId('interval_card_0');
  await card.waitFor({ state: 'visible' });
  // textContent joins neighbouring elements without a space, hence "00:01Будни" in one piece.
  expect(await card.textContent()).toContain('с 00:00 до 00:01Будни');

  // A refused save keeps the editor open with the server's message.
  parentsState().accounts[ACCOUNT]!.saveRefusal = { status: 400, message: 'Интервалы пересекаются' };
  await card.click();
  await page.getByTestId('IntervalScreen').last().waitFor({ state: 'visible' });
  await page.getByText('Применить').last().click();
  await page.getByText('Интервалы пересекаются').waitFor({ state: 'visible' });
  await page.getByText('Понятно').click();
  // The 400 makes the browser log an error of its own, which has to be taken out of the collected
  // console errors.
  expectErrorAnswer(400);
  await page.evaluate(() => window.kvBackKey?.());
  await page.getByTestId('ScheduleScreen').last().waitFor({ state: 'visible' });

  // Dragged with the mouse past half the window's width, the card goes without a question.
  const box = (await page.getByTestId('interval_0').boundingBox())!;
  const width = page.viewportSize()!.width;
  // Starts 10 pixels inside the right edge at half the card's height, so the press lands on the
  // card and leaves room to drag left.
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // Ten small moves instead of one jump, so the page sees a drag in progress. They add up to 70%
  // of the window: at a width of 400 each step is 28 pixels and the whole drag 280, past the half
  // at 200.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 10 - (width * 0.7 * step) / 10, box.y + box.height / 2);
  }
  await page.mouse.up();
  await expect.poll(() => sent('delete').map((entry) => entry.body), poll).toEqual(['1']);
  await page.getByTestId('schedule_empty').waitFor({ state: 'visible' });
});

test('the older single-interval schedule: no day asks for one and sends nothing; weekdays are saved with the token', async () => {
  const app = await openHub({
    newVersion: false,
    status: { status: 1 },
    settingsV1: {
      port_status: { status: 1 },
      schedule: {
        status: 1,
        time_from: 600,
        time_to: 720,
        daylist: [1, 2, 3, 4, 5, 6, 7].map((daynum) => ({ daynum, status: 0 })),
      },
    },
  });
  const page = app.page;
  await page.getByTestId('buttonTimeTableScreen').click();
  await page.getByTestId('TimeTableScreen').waitFor({ state: 'visible' });
  // The stored `time_from` of 600 minutes is shown as 10:00, which tells that the saved schedule
  // has been loaded into the editor.
  await page.getByText('10:00').waitFor({ state: 'visible' });
  await page.getByText('Применить').click();
  await page.getByText('Вы не выбрали день недели').waitFor({ state: 'visible' });
  await page.getByText('Выбрать', { exact: true }).click();
  // The question about the missing day must come before any request.
  expect(sent('schedule')).toEqual([]);

  await page.getByRole('button', { name: 'Будни' }).click();
  await page.getByText('Применить').click();
  await expect.poll(() => sent('schedule').length, poll).toBe(1);
  // Only the listed fields are compared. The times come back unchanged from the settings, 600 and
  // 720, while the five weekdays turn from 0 to 1.
  expect(sent('schedule')[0]!.body).toMatchObject({
    status: 1,
    schedule: {
      time_from: 600,
      time_to: 720,
      daylist: [1, 2, 3, 4, 5, 6, 7].map((daynum) => ({ daynum, status: daynum <= 5 ? 1 : 0 })),
    },
  });
  await page.getByTestId('TimeTableScreen').waitFor({ state: 'hidden' });
  await page.getByTestId('TileForParentsControl').first().waitFor({ state: 'visible' });
});

// Status 3 is reached by both roads, as the warning must not depend on how the hub was opened.
test.each([
  ['by its address', false],
  ['from the home tile', true],
])(
  'blocked for a negative balance, the hub opened %s warns to top up the account',
  async (_case, fromHome) => {
    const { app } = harness;
    const entry = { newVersion: false, status: { status: 3 }, settingsV1: { port_status: { status: 1 } } };
    if (fromHome) {
      await openSignedIn(app, PICTURE_PAGE, ACCOUNT, false);
      parentsState().accounts[ACCOUNT] = entry;
      await app.page.evaluate(() => localStorage.setItem('isModalShownHomePC', 'true'));
      // The tile does nothing until the status is in, so the tap waits for it.
      const status = app.page.waitForResponse((answer) =>
        new URL(answer.url()).pathname.endsWith('/api/v2/parents'),
      );
      // The wait for the answer is registered before this visit; registered afterwards, it could
      // miss an answer that had already come.
      await visit(app, '/');
      const tile = app.page.getByTestId('service_tile___parents').first();
      await tile.waitFor({ state: 'visible' });
      await status;
      await tile.click();
      await app.page.getByTestId('TileForParentsControl').first().waitFor({ state: 'visible' });
    } else {
      await openHub(entry);
    }
    const { page } = app;
    await page.getByText('Для управления функционалом пополните счет').waitFor({ state: 'visible' });
    // Exact, since a plain text search ignores case and accepts parts of words, and "ок" occurs
    // inside many Russian words.
    await page.getByText('ОК', { exact: true }).click();
    await page.getByText('Для управления функционалом пополните счет').waitFor({ state: 'hidden' });
  },
);

test('from Home: the tile refuses a port state with its message and opens the hub for any other status', async () => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, ACCOUNT, false);
  parentsState().accounts[ACCOUNT] = { newVersion: false, status: { status: 6 } };
  const page = app.page;
  // Each call starts a fresh wait for the next status answer, so it must be called before the step
  // that causes the request and awaited after it.
  const statusAnswer = () =>
    page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith('/api/v2/parents'));
  const firstStatus = statusAnswer();
  await visit(app, '/');
  await page.getByTestId('Main').first().waitFor({ state: 'visible' });
  const tile = page.getByTestId('service_tile___parents').first();
  await tile.waitFor({ state: 'visible' });
  // Until the first status has arrived a tap on the tile does nothing, and the refusal would never
  // show.
  await firstStatus;

  const refusal = page.getByText('К сожалению услуга вам недоступна из-за технологии подключения интернета.');
  await tile.click();
  await refusal.waitFor({ state: 'visible' });
  // The refusal is on screen by now, so a hub opened by the same tap would be found here.
  expect(await page.getByTestId('ParentsControl').count()).toBe(0);
  await page.evaluate(() => window.kvBackKey?.());
  await refusal.waitFor({ state: 'hidden' });

  // A status of the service loaded on the way back to the app lets the tile open the hub.
  parentsState().accounts[ACCOUNT] = {
    newVersion: false,
    status: { status: 1 },
    settingsV1: { port_status: { status: 1 } },
  };
  // Registered before the app is brought back, because that return is what triggers the reload.
  const reloaded = statusAnswer();
  await returnToForeground();
  await reloaded;
  await tile.click();
  await page.getByTestId('TileForParentsControl').first().waitFor({ state: 'visible' });
  expect(await refusal.count()).toBe(0);

  // The back key must lead from the hub to Home, where the tile is visible again.
  await page.evaluate(() => window.kvBackKey?.());
  await page.getByTestId('ParentsControl').first().waitFor({ state: 'hidden' });
  await tile.waitFor({ state: 'visible' });
});

test('disconnecting with an own reason: the service goes off, the toast tells so and the reason is filed', async () => {
  const app = await openHub({
    newVersion: false,
    status: { status: 1 },
    settingsV1: { port_status: { status: 1 } },
  });
  const page = app.page;
  await page.getByTestId('parents_disable').click();
  await page.getByText('Почему хотите отключить услугу?').waitFor({ state: 'visible' });
  // This choice brings up the field for the user's own words, filled in next.
  await page.getByTestId('disable_reason_3').click();
  await page.getByTestId('disable_reason_text').fill('дорого');
  await page.getByTestId('disable_send').click();
  await page.getByTestId('parents_disable_dialog').waitFor({ state: 'hidden' });

  await expect.poll(() => sent('service').map((entry) => entry.body), poll).toEqual([{ status: 0 }]);
  const tickets = () => (app.server.control.state.services as { tickets: { body: unknown }[] }).tickets;
  // The typed "дорого" is filed behind the prefix "Своя причина: ". Comparing the whole list also
  // proves that exactly one ticket was created.
  await expect
    .poll(() => tickets().map((ticket) => ticket.body), poll)
    .toEqual([{ desciption: 'Своя причина: дорого', subject: 11460, group: 121, cause: 26632 }]);
  // The toast fades in to full opacity and stays there until it fades out.
  const toast = page.locator('[data-testid="TostView"]:visible').first();
  await expect.poll(() => toast.evaluate((node) => Number(getComputedStyle(node).opacity)), poll).toBe(1);
  expect(await toast.textContent()).toBe('Услуга отключена');
  // Disconnected, the hub offers the service again.
  await page.getByTestId('parents_connect').waitFor({ state: 'visible' });
});

test('an account that never had the service draws the hub: its slides, then the connect button', async () => {
  const { app } = harness;
  // Opens the hub directly, without the stop at the picture page: this test leaves the server's
  // entry for the account as it is, so nothing has to be prepared first.
  await openSignedIn(app, '/parents', ACCOUNT, false);
  // The new version's announcement once per phone, the three slides about the service, then the offer.
  await app.page.getByText('Понятно').first().click();
  await app.page.getByTestId('PreviewSwiper').first().waitFor({ state: 'visible' });
  expect(await app.page.getByTestId('parents_skeleton').count()).toBe(0);
  // One press for each of the three slides; the third leaves the last slide and brings up the
  // offer to connect.
  for (let slide = 0; slide < 3; slide += 1) await app.page.getByTestId('preview_next').first().click();
  await app.page.getByTestId('parents_connect').first().waitFor({ state: 'visible' });
});

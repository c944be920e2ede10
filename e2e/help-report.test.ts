/*
 * Checks the problem report from the shake, through the selector or straight to the form, to the
 * upload and the ticket that follows it. The tests set the server's state first (button states
 * before the main screen opens, the upload's answer before sending) and then read back the
 * recorded reports and requests. `openMain` and `sendMessage` carry the shared steps, and the
 * report's parts are compared with the ticket made from the same text. The last test covers the
 * way in from the help tab.
 */
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();
const INTERNET = '100001';

interface Part {
  name: string;
  value?: string;
  fileName?: string;
  type?: string;
  text?: string;
}
interface HelpState {
  buttons: Record<string, { STATUS: string; BUTTON_TEXT: string }>;
  tickets: { body: Record<string, unknown> }[];
}
/**
 * `reports` is what the server received; `reply`, once set by a test, is the answer it gives to an
 * upload.
 */
interface BugsState {
  reports: { headers: Record<string, string>; authorization?: string; parts: Part[] }[];
  reply?: { status: number; json: unknown };
}

const page = () => harness.app.page;
const visible = (testId: string) => page().getByTestId(testId).first().waitFor({ state: 'visible' });
const shown = (text: string) => page().getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
const help = () => harness.app.server.control.state.help as HelpState;
const bugs = () => harness.app.server.control.state.bugs as BugsState;
/**
 * The optional call does nothing when the page has no such hook, so a missing one shows up as a
 * timeout on the screen expected next.
 */
const shake = () => page().evaluate(() => window.kvShake?.());

/**
 * Writes straight into the server's state, "1" for on and "0" for off. With "0", "0", "1" the
 * selector offers the report button and not the first one.
 */
function setButtons(first: string, second: string, bug: string) {
  help().buttons['81'].STATUS = first;
  help().buttons['82'].STATUS = second;
  help().buttons['101'].STATUS = bug;
}

// The main screen loads the buttons when it is first shown, so they are switched before it opens.
async function openMain(buttons?: [string, string, string]) {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, INTERNET, false);
  // Without an argument the fixture's own button states stay in force.
  if (buttons) setButtons(...buttons);
  await visit(app, '/');
  await visible('Main');
  return app;
}

async function sendMessage(text: string) {
  await page().getByTestId('bugshaker_message').fill(text);
  await page().getByTestId('bugshaker_send').click();
}

test('a shake opens the selector with its one report button; the report goes with the file log and files its ticket', async () => {
  const app = await openMain(['0', '0', '1']);
  // The shake's outcome depends on the button states, so their request has to be out first. It
  // also puts the "button/101" line into the log that is checked below.
  await expect.poll(() => app.server.control.requestsTo('/api/v1/button/101').length).toBe(1);
  await shake();
  await visible('AppBugShakerSelectorScreen');
  await visible('selector_bug_button');
  // `count` does not wait, which is enough here: the selector is already drawn with its report
  // button.
  expect(await page().getByTestId('selector_first_button').count()).toBe(0);
  await page().getByTestId('selector_bug_button').click();
  await visible('AppBugShakerScreen');

  await sendMessage('  Не открывается баланс  ');
  await shown('Отзыв успешно отправлен');
  await shown('Мы перезвоним вам или ответим по E-mail');

  const [report] = bugs().reports;
  expect(report.headers['x-api-key']).toBeTruthy();
  expect(report.headers['x-app-platform']).toBe('android');
  expect(report.authorization).toBeUndefined();
  const names = report.parts.map((part) => part.name);
  // Pins the order of the last four parts and leaves open what comes before them.
  expect(names.slice(-4)).toEqual(['email', 'message', 'logs', 'screenshot']);
  // The page drew itself when the phone was shaken.
  expect(report.parts.find((part) => part.name === 'screenshot')).toMatchObject({
    fileName: 'screenshot.png',
    type: 'image/png',
  });
  // Line breaks in a form upload may arrive as CRLF; they are turned into plain newlines so that
  // one pattern fits.
  const message = report.parts.find((part) => part.name === 'message')?.value?.replaceAll('\r\n', '\n') ?? '';
  // The two spaces on either side of the text must survive in the report, although the ticket gets
  // the text trimmed.
  expect(message).toMatch(
    /^ {2}Не открывается баланс {2}\nВерсия приложения: .+\nМодель устройства: .+\nБренд: .+\nВерсия операционной системы: .*\nID абонента: 100001\n$/,
  );
  const logs = report.parts.find((part) => part.name === 'logs');
  expect(logs).toMatchObject({ fileName: 'logs.txt', type: 'application/octet-stream' });
  expect(logs?.text).toContain('button/101');

  await expect.poll(() => app.server.control.requestsTo('/api/v3/tickets', 'POST').length).toBe(1);
  const [ticket] = app.server.control.requestsTo('/api/v3/tickets', 'POST');
  const body = JSON.parse(ticket.rawBody) as Record<string, unknown>;
  // `toEqual` on the key list fixes the order of the fields as sent, which the object comparison
  // below ignores. The phone is checked for its presence, not its value.
  expect(Object.keys(body)).toEqual([
    'phone',
    'comment',
    'comments',
    'subject',
    'group',
    'resolution',
    'close',
    'images',
  ]);
  expect(body).toMatchObject({
    comment: 'Не открывается баланс',
    comments: [],
    subject: 13721,
    group: 124,
    resolution: 28692,
    close: 1,
    images: [],
  });

  await page().getByText('Понятно', { exact: true }).click();
  await visible('AppBugShakerSelectorScreen');
});

test('with every button off a shake opens the form itself; a 201 keeps the log, a 500 shows the server text', async () => {
  const app = await openMain(['0', '0', '0']);
  await expect.poll(() => app.server.control.requestsTo('/api/v1/button/101').length).toBe(1);

  await shake();
  await visible('AppBugShakerScreen');
  // Set while the form is open and before sending. The app treats a 201 as a failure: it shows the
  // general error text and files no ticket.
  bugs().reply = { status: 201, json: { images: [] } };
  await sendMessage('Первый');
  await shown('Ошибка, попробуйте позже');
  await page().getByText('Ок', { exact: true }).click();
  await visible('Main');
  expect(app.server.control.requestsTo('/api/v3/tickets')).toHaveLength(0);

  await shake();
  await visible('AppBugShakerScreen');
  bugs().reply = { status: 500, json: { error: 'X' } };
  await sendMessage('Второй');
  await shown('X');
  // The first report's log was kept, so the second carries its upload.
  const second = bugs().reports[1].parts.find((part) => part.name === 'logs')?.text ?? '';
  expect(second).toContain('vonq/report');
  await page().getByText('Ок', { exact: true }).click();
  await visible('Main');
  // The browser reports the refused upload itself; it is the one console error the step leaves.
  const errors = app.consoleErrors.splice(0);
  expect(errors).toEqual([expect.stringContaining('status of 500')]);
});

test('the help tab leads to the FAQ, the chat and the selector', async () => {
  // Called without button states, so the labels below come from the fixture.
  await openMain();
  await visit(harness.app, '/inet/helpScreen');
  await visible('help_feedback');
  await page().getByTestId('help_feedback').click();
  await visible('AppBugShakerSelectorScreen');
  await shown('Что случилось?');
  // The fixture switches all three on: each shows with its label.
  await shown('Проблема с интернетом');
  await shown('Вопрос по оплате');
  await shown('Ошибка в приложении');
});

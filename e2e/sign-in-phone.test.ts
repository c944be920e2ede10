import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { useApp } from './harness';

// Sign-in by phone against the stand-in back end: its fixture phones have one internet account, several
// accounts and none; it keeps the SMS codes it "sends" and the call checks under way in its state.
const session = useApp();

interface AuthState {
  codes: Record<string, { code: string }>;
  settings: Record<string, unknown>;
  callArrivesAfterPolls: number;
}

const authState = () => session.app.server.control.state.auth as AuthState;
const byTestId = (id: string) => session.app.page.getByTestId(id);

/** Opens the app signed out, with the back end's sign-in settings changed as given. */
async function openSignIn(settings: Record<string, unknown> = {}, clock?: Date) {
  await session.app.open('/', clock ? { clock } : {});
  // Merged into the existing settings, so those not named keep their values.
  Object.assign(authState().settings, settings);
  // The settings are read once per start: start again with the ones just set.
  await session.app.page.reload();
  await byTestId('SendPhone').waitFor({ state: 'visible' });
}

async function enterPhone(nationalDigits: string) {
  await byTestId('auth_number').fill(nationalDigits);
  await session.app.page.getByText('Авторизоваться', { exact: true }).click();
}

/**
 * Empties the field first, so a second try after a wrong code doesn't add to the old digits. There
 * is no button to press: typing the last digit is enough.
 */
async function enterCode(code: string) {
  const input = byTestId('code_input');
  await input.fill('');
  await input.pressSequentially(code);
}

async function sentCode(phone: string): Promise<string> {
  await expect.poll(() => authState().codes[phone]?.code, { timeout: 10_000 }).toBeTruthy();
  return authState().codes[phone].code;
}

/**
 * A request without a body or event counts as an empty string, so the list keeps one entry per
 * request.
 */
function serverLogMessages(): string[] {
  return session.app.server.control
    .requestsTo(/auth_logs\/send$/)
    .map((request) => String((request.body as { event?: unknown } | undefined)?.event ?? ''));
}

/**
 * Quotes inside a text come out escaped in this JSON, so a search for a quoted button name must
 * include the backslashes.
 */
function analyticsTexts(): string {
  return JSON.stringify(session.app.server.control.analytics);
}

/** Takes out the browser's own lines about the error answers a test provokes on purpose. */
function expectErrorAnswers(status: number) {
  const errors = session.app.consoleErrors;
  const line = `Failed to load resource: the server responded with a status of ${status}`;
  expect(errors.some((text) => text.startsWith(line))).toBe(true);
  // Changes the session's own array in place, so whoever else holds it sees the lines gone. Errors
  // with another status stay in it.
  errors.splice(0, errors.length, ...errors.filter((text) => !text.startsWith(line)));
}

async function landsInInternetStack(page: Page) {
  await page.getByTestId('Main').waitFor({ state: 'visible', timeout: 20_000 });
}

test('the number line stands centred, 70 % of the window wide, its field inside it', async () => {
  await openSignIn();
  const { width } = session.app.page.viewportSize() ?? { width: 0 };
  const [line, field] = await Promise.all(
    ['auth_number_line', 'auth_number'].map((id) => byTestId(id).boundingBox()),
  );
  if (!line || !field) throw new Error('the number line is not laid out');
  // In a window 390 wide the line should be 273 wide, from 58.5 to 331.5, with its centre at 195.
  expect(Math.abs(line.x + line.width / 2 - width / 2)).toBeLessThan(1);
  expect(Math.abs(line.width - width * 0.7)).toBeLessThan(1);
  expect(field.x + field.width).toBeLessThanOrEqual(line.x + line.width + 0.5);
});

test('an SMS code with one account leads to the internet main stack, each step logged', async () => {
  await openSignIn({ is_call: false });
  await enterPhone('9001000001');
  await byTestId('SendCode').waitFor({ state: 'visible' });
  await expect.poll(() => byTestId('SendCode').textContent()).toContain('Введите код из СМС');
  await enterCode(await sentCode('79001000001'));
  await landsInInternetStack(session.app.page);

  const logged = serverLogMessages();
  expect(logged).toContain('Экран ввода номера. Нажал Авторизоваться');
  expect(logged).toContain('Экран ввода кода. Ввел код полностью');
  expect(logged).toContain('Экран ввода кода. Успешная авторизация по СМС');
  await expect.poll(analyticsTexts).toContain('Успешная авторизация по СМС');
  expect(analyticsTexts()).toContain('Нажал \\"Авторизоваться\\"');
});

// A countdown that set the server's expiry against the phone's clock would start at 0:00 with the
// clock 5 minutes ahead, and above 24 hours with it a day behind. Both cases must start near 5:00.
test.each([
  ['5 minutes ahead', 5 * 60_000],
  ['a day behind', -86_400_000],
])('with the phone clock %s the code counts down from 5:00 and signs in', async (_name, offset) => {
  await openSignIn({ is_call: false }, new Date(Date.now() + offset));
  await enterPhone('9001000001');
  const code = await sentCode('79001000001');
  const timer = byTestId('code_timer');
  await timer.waitFor({ state: 'visible' });
  // "4:58" gives 4 * 60 + 58 = 298. An empty text gives NaN, which fails every comparison below.
  const shown = async () => {
    const [minutes, seconds] = ((await timer.textContent()) ?? '').split(':').map(Number);
    return minutes * 60 + seconds;
  };
  const first = await shown();
  // The minute between 240 and 300 allows for the time the steps before this reading take.
  expect(first).toBeGreaterThan(240);
  expect(first).toBeLessThanOrEqual(300);
  // The countdown runs, and the code still stands at the back end.
  await expect.poll(shown, { timeout: 10_000 }).toBeLessThan(first);
  expect(authState().codes['79001000001']?.code).toBe(code);
  await enterCode(code);
  await landsInInternetStack(session.app.page);
});

test('a wrong code shows "Неверный код" and the input stays usable', async () => {
  await openSignIn({ is_call: false });
  await enterPhone('9001000001');
  const code = await sentCode('79001000001');
  // Picks a code sure to differ from the issued one, even if that happens to be 0000.
  await enterCode(code === '0000' ? '1111' : '0000');
  await expect.poll(() => byTestId('code_error').textContent()).toContain('Неверный код');
  await expect.poll(() => byTestId('code_input').isEditable()).toBe(true);
  expect(serverLogMessages()).toContain('Экран ввода кода. Неудачная авторизация по СМС');

  await enterCode(code);
  await landsInInternetStack(session.app.page);
  expectErrorAnswers(401);
});

test('several accounts open the choice; confirming the ticked ones signs in', async () => {
  await openSignIn({ is_call: false });
  await enterPhone('9001000003');
  await enterCode(await sentCode('79001000003'));
  await byTestId('AddressList').waitFor({ state: 'visible' });
  expect(await session.app.page.getByTestId('address_addresses').count()).toBe(3);
  await expect.poll(() => byTestId('AddressList').textContent()).toContain('Мобильная связь');

  // Nothing ticked: the confirm button is disabled and a press does nothing.
  const confirm = session.app.page.getByRole('button', { name: 'Подтвердить', exact: true });
  expect(await confirm.getAttribute('aria-disabled')).toBe('true');
  // Without `force`, Playwright would wait for the disabled button to become enabled and time out.
  await byTestId('code_sendButton').click({ force: true });
  await expect.poll(() => byTestId('address_loading').count()).toBe(0);

  await byTestId('address_item_0').click();
  await byTestId('address_item_2').click();
  await byTestId('code_sendButton').click();
  await landsInInternetStack(session.app.page);

  const issued = (session.app.server.control.state.auth as { issued: { grant: string; account: string }[] })
    .issued;
  // The first and third entries were ticked, so exactly two grants are expected, in list order,
  // and none for the second.
  expect(issued.map((entry) => [entry.grant, entry.account])).toEqual([
    ['vonq', '100002'],
    ['vonq', '200002'],
  ]);
  expect(serverLogMessages()).toEqual(
    expect.arrayContaining(['Выбор аккаунта. Показ экрана', 'Выбор аккаунта. Нажал Подтвердить']),
  );
});

test('a phone without accounts gets the not-found screen', async () => {
  await openSignIn({ is_call: false });
  await enterPhone('9001000004');
  await enterCode(await sentCode('79001000004'));
  await byTestId('NotFound').waitFor({ state: 'visible' });
  expect(await byTestId('not_found_phone').textContent()).toBe('+79001000004');
  expect(await byTestId('NotFound').textContent()).toContain('мы не нашли подключений');
});

test('sign-in by call check: the poll sees the call and the app opens the account', async () => {
  await openSignIn({ is_call: true });
  // Set before the phone is entered, as polling starts after that. With 0 the very first poll
  // finds the call, hence the single request expected below.
  authState().callArrivesAfterPolls = 0;
  await enterPhone('9001000001');
  await byTestId('CallVerifyScreen').waitFor({ state: 'visible' });
  const screenText = await byTestId('CallVerifyScreen').textContent();
  expect(screenText).toContain('Позвоните с +7 (900) 100 00 01');
  expect(screenText).toContain('Запросить СМС с кодом через ');

  await landsInInternetStack(session.app.page);
  const polls = session.app.server.control.requestsTo('/api/v1/call_auth_check');
  expect(polls.length).toBe(1);
  const issued = (session.app.server.control.state.auth as { issued: { grant: string }[] }).issued;
  expect(issued.map((entry) => entry.grant)).toEqual(['call_auth']);
  expect(serverLogMessages()).toContain('Экран подтверждения номера. Успешная авторизация по звонку');
});

test('a blocked phone offers the operator', async () => {
  await openSignIn({ is_call: false });
  await enterPhone('9001000005');
  await byTestId('login_dialog').waitFor({ state: 'visible' });
  expect(await byTestId('login_dialog').textContent()).toContain(
    'Возникли проблемы при попытке авторизоваться. Оператор может вам помочь, соединить?',
  );
  await expect.poll(() => byTestId('auth_error').textContent()).toBe('Ой, что-то пошло не так');
  await session.app.page.getByText('Нет', { exact: true }).click();
  await byTestId('login_dialog').waitFor({ state: 'hidden' });
  expectErrorAnswers(403);
});

const manyLines = (count: number, word: string) =>
  Array.from({ length: count }, (_, index) => `${word} ${index + 1}`).join('<br />');

test.each([
  {
    name: 'a phone hint of 2,000 lines',
    settings: { is_call: false, phone_hint: manyLines(2000, 'Подсказка') },
    screen: 'SendPhone',
    button: 'Авторизоваться',
  },
  {
    name: 'a call-check text of 30 lines',
    settings: { is_call: true, description: manyLines(30, 'Условие') },
    screen: 'CallVerifyScreen',
    button: 'Позвонить бесплатно',
  },
])(
  '$name: the screen scrolls to its button, which takes the finger',
  async ({ settings, screen, button }) => {
    await openSignIn(settings);
    const { page } = session.app;
    if (screen === 'CallVerifyScreen') {
      // Keeps the call from arriving during the test, so the screen stays open while it is
      // scrolled.
      authState().callArrivesAfterPolls = 1_000_000;
      await enterPhone('9001000001');
      await byTestId(screen).waitFor({ state: 'visible' });
    }
    const target = page.getByText(button, { exact: true });
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    // The whole height of the button must be in the window: at y 800 and 50 high it ends at 850,
    // out of reach in a window of 844.
    const inReach = async () => {
      const box = await target.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= viewport.height;
    };
    // Wheel events go to what lies under the pointer, so it must be over the screen first.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    // A finger's swipes, as many as the text needs, until the button is on the screen.
    await expect
      .poll(
        async () => {
          if (await inReach()) return true;
          // Moves less than a window height, 675 of 844, so the button can't be jumped over
          // between two checks.
          await page.mouse.wheel(0, viewport.height * 0.8);
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    const box = (await target.boundingBox())!;
    // Asks which element is on top at the button's centre; something covering it would be returned
    // instead, and the label would not match.
    const hit = await page.evaluate(
      ({ x, y, label }) =>
        document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent?.includes(label),
      { x: box.x + box.width / 2, y: box.y + box.height / 2, label: button },
    );
    expect(hit).toBe(true);
  },
);

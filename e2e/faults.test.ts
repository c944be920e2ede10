/*
 * Checks how sign-in copes with answers that arrive but cannot be used: a plain text page with
 * status 200, and a server error after the code was accepted. Both tests begin with openSignIn and
 * read the server's own record of codes, keyed by the full phone number.
 */
import { expect, test } from 'vitest';
import { useApp } from './harness';

// A careless server: answers that look like success and are not.
const session = useApp();

const byTestId = (id: string) => session.app.page.getByTestId(id);

async function openSignIn() {
  await session.app.open('/');
  // open() resets the server, so the setting is changed after it, and the reload makes the app
  // start with the new value.
  Object.assign((session.app.server.control.state.auth as { settings: object }).settings, { is_call: false });
  await session.app.page.reload();
  await byTestId('SendPhone').waitFor({ state: 'visible' });
}

test("a captive portal's 200 page to the SMS request is a failure: no code screen, the common text", async () => {
  await openSignIn();
  session.app.server.control.fail({ path: '/api/v2/new_verify_phone', mode: 'text', status: 200 });
  await byTestId('auth_number').fill('9001000001');
  await session.app.page.getByText('Авторизоваться', { exact: true }).click();

  await expect.poll(() => byTestId('auth_error').textContent()).toBe('Ой, что-то пошло не так');
  expect(await byTestId('SendCode').count()).toBe(0);
  const codes = (session.app.server.control.state.auth as { codes: Record<string, unknown> }).codes;
  // The fault answered in place of the real handler, so no code was ever made.
  expect(codes['79001000001']).toBeUndefined();
});

test('the record failing right after the tokens stops the spinner with its text; the next code entry finishes', async () => {
  await openSignIn();
  await byTestId('auth_number').fill('9001000001');
  await session.app.page.getByText('Авторизоваться', { exact: true }).click();
  const codes = (session.app.server.control.state.auth as { codes: Record<string, { code: string }> }).codes;
  await expect.poll(() => codes['79001000001']?.code, { timeout: 10_000 }).toBeTruthy();
  const code = codes['79001000001'].code;
  // Set only once the code exists, so the failure hits the step after it.
  session.app.server.control.fail({ path: '/api/v1/get_abon_info', mode: 'status', status: 500 });

  await byTestId('code_input').pressSequentially(code);
  await expect.poll(() => byTestId('code_error').textContent()).toContain('Ошибка сервера');
  expect(await byTestId('code_loading').count()).toBe(0);

  // The code is spent; the tokens are stored: the next entry signs in with them.
  const input = byTestId('code_input');
  await input.fill('');
  await input.pressSequentially(code);
  await session.app.page.getByTestId('Main').first().waitFor({ state: 'visible', timeout: 15_000 });
  const errors = session.app.consoleErrors;
  // Emptied in place, because the page's listeners and the harness's closing check share this
  // array. Other errors stay and still fail the test.
  errors.splice(0, errors.length, ...errors.filter((text) => !text.includes('status of 500')));
});

/*
 * Pays without signing in, by contract number or by mobile number, and checks the outcome on the
 * screen and in the test server's state. The usual path is openPayScreen or openContract, a tap on
 * "Оплатить", then payOnGateway, which pays inside the bank page's frame. The server's payments
 * list then shows who was credited and how much. Tests that break a request install a route
 * handler before the step it affects and lift it at the end. The helpers take the app from the
 * shared harness, so they can be called only once the browser runs.
 */
import { describe, expect, test } from 'vitest';
import type { Frame } from 'playwright-core';
import { CONTRACT_ROADS, paidKopecks } from './contracts';
import { tap, useApp } from './harness';
import {
  ANSWER_LOSSES,
  expectNotKnownYet,
  failStatusChecks,
  isCardPayment,
  leaveUnreadPayment,
  restoreStatusChecks,
  STATUS_FAILURES,
} from './payStatus';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

/**
 * Amounts are whole kopecks: 450 ₽ on the screen is 45000 here.
 */
interface PayState {
  payments: { account: string; kopecks: number }[];
}
/**
 * A function, so each call reads the server's present state. The cast is not checked at run time.
 */
const payState = () => harness.app.server.control.state.pay as PayState;
/**
 * The match is exact, so a longer label holding the same words is passed over, and first() avoids
 * Playwright's strict-mode error when several elements match.
 */
const byLabel = (label: string) => harness.app.page.getByLabel(label, { exact: true }).first();

async function openPayScreen() {
  const { app } = harness;
  await app.open('/');
  await app.page.getByText('Оплатить услуги', { exact: true }).click();
  await app.page.getByText('Интернет и ТВ', { exact: true }).waitFor();
  return app;
}

/**
 * `before` runs when the bank page has loaded but its button is not yet pressed, so a caller can
 * break the status requests without disturbing the way to the page. The frame is returned for
 * callers that go on to wait for its closing text.
 */
async function payOnGateway(before?: () => Promise<unknown>): Promise<Frame> {
  const element = await harness.app.page.waitForSelector('iframe[title="Пополнение баланса"]');
  const frame = (await element.contentFrame())!;
  await frame.waitForSelector('text=Оплатить');
  await before?.();
  await frame.click('text=Оплатить');
  return frame;
}

/** The contract 0045012 found, with a receipt address: ready to pay. */
async function openContract() {
  const app = await openPayScreen();
  const field = byLabel('Введите номер договора');
  await field.fill('0045012');
  await field.blur();
  await app.page.getByText('Сидоров Пётр Ильич').waitFor();
  await app.page.getByTestId('payment_email').first().fill('guest@example.org');
  return app;
}

test('signed out, a contract found by its number is paid by card to the signed-out success screen', async () => {
  const app = await openPayScreen();
  const { page } = app;
  const field = byLabel('Введите номер договора');
  await field.fill('00450');
  // fill replaces the whole text at once, so the field is offered "0045x" as one value. It must
  // refuse it and keep "00450", not strip the letter and end up with "0045".
  await field.fill('0045x');
  expect(await field.inputValue()).toBe('00450');
  await field.fill('0045');
  // Four digits are turned down on leaving the field without asking the server: the single lookup
  // counted below is the one for 0045012.
  await field.blur();
  await page.getByText('Введите корректный номер договора').waitFor();
  await field.fill('0045012');
  await field.blur();
  await page.getByText('Сидоров Пётр Ильич').waitFor();
  await page.getByText('Рекомендуемый платёж: 450,00 ₽').waitFor();
  await page.getByText('Оплата по номеру договора доступна только банковской картой и SberPay').waitFor();
  expect(app.server.control.requestsTo('/api/v2/unauth/get_abon_by_dog_num')).toHaveLength(1);

  await page.getByTestId('payment_email').first().fill('guest@example.org');
  await page.getByText('Оплатить', { exact: true }).click();
  await payOnGateway();
  await page.getByText('Платёж поступил').waitFor();
  const body = app.server.control.requestsTo('/api/v2/unauth/rbs_pay')[0]?.body as Record<string, unknown>;
  // Compared as an ordered list, so an added, missing or moved field fails here, which
  // toMatchObject below would not notice for an extra one.
  expect(Object.keys(body)).toEqual([
    'client_id',
    'client_secret',
    'money',
    'dog_num',
    'autopay_agree',
    'email',
  ]);
  expect(body).toMatchObject({ client_id: 2, money: 450, dog_num: '0045012', autopay_agree: '0' });
  // The recommended 450 ₽ was left as it stood, and 450 × 100 gives 45000 kopecks. toEqual on the
  // whole list also rules out a second payment.
  expect(payState().payments).toEqual([expect.objectContaining({ account: '300001', kopecks: 45000 })]);
  // The signed-out status check goes without a token.
  expect(app.server.control.requestsTo('/api/v1/check_pay/sber')[0]?.headers.authorization).toBeUndefined();
});

test.each(STATUS_FAILURES)(
  'signed out, a status request that fails (%s) after paying shows "not known yet" on the signed-out screen',
  async (_case, how) => {
    const app = await openContract();
    const { page } = app;
    await page.getByText('Оплатить', { exact: true }).click();
    const frame = await payOnGateway(() => failStatusChecks(page, how));
    await frame.waitForSelector('text=Возврат в приложение…');
    await leaveUnreadPayment(app);
    // The bank did take the money although the app could not learn of it, which is why the screen
    // must not call the payment failed.
    expect(payState().payments).toEqual([expect.objectContaining({ account: '300001', kopecks: 45000 })]);
    await restoreStatusChecks(app);
  },
);

test.each(ANSWER_LOSSES)(
  'signed out, a card payment whose answer is lost (%s) shows "not known yet" on the signed-out screen',
  async (_case, how) => {
    const app = await openContract();
    const { page } = app;
    // With isCardPayment the handler acts on the payment request itself, not on the status checks,
    // so it has to be there before "Оплатить" is tapped.
    await failStatusChecks(page, how, isCardPayment);
    await page.getByText('Оплатить', { exact: true }).click();
    await expectNotKnownYet(page);
    // The server received the payment once; losing the answer must not make the app send it again.
    expect(app.server.control.requestsTo('/api/v2/unauth/rbs_pay')).toHaveLength(1);
    await restoreStatusChecks(app, isCardPayment);
  },
);

test('signed out, a card payment the server refuses with a 4xx ends on the failure with its text', async () => {
  const app = await openContract();
  const { page } = app;
  // A 422 is an answer, unlike a lost one, so the outcome is known: the app shows the failure with
  // the server's message, and the status text of the "not known yet" case must be absent.
  await failStatusChecks(
    page,
    (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message: 'Сумма платежа недопустима' }),
      }),
    isCardPayment,
  );
  await page.getByText('Оплатить', { exact: true }).click();
  await page.getByText('Платёж не прошел').waitFor();
  await page.getByText('Сумма платежа недопустима').waitFor();
  expect(await page.getByText('Статус платежа').count()).toBe(0);
  await restoreStatusChecks(app, isCardPayment);
});

test('a number the operator does not know shows the not-found text in the contract’s place', async () => {
  const app = await openPayScreen();
  const field = byLabel('Введите номер договора');
  await field.fill('123456');
  await field.blur();
  await app.page.getByText('Никого не найдено').waitFor();
  // Without a contract there is nothing to pay, so the button is missing too. The count does not
  // wait, hence the not-found text is awaited first.
  expect(await app.page.getByText('Оплатить', { exact: true }).count()).toBe(0);
});

test('the phone tab finds a mobile number and tops it up by card', async () => {
  const app = await openPayScreen();
  const { page } = app;
  await page.getByText('Мобильная связь', { exact: true }).click();
  const phone = page.getByTestId('number');
  // A tap that fails leaves a screenshot behind, and the same error is thrown again so that the
  // test still fails with its real cause.
  await phone.click({ timeout: 5000 }).catch(async (error: unknown) => {
    await app.screenshot('pay-phone');
    throw error;
  });
  // Sent key by key, so the field handles every digit as it would for a person typing.
  await phone.pressSequentially('9001000003');
  await page.getByText('Данный номер не использует мобильную связь «Korvanta»').waitFor();
  // A full number hides the keyboard: the field is focused again to correct the last digit.
  await phone.fill('+7 (900) 100 00 0');
  // Nine digits are no longer a full number, so the message about the previous one has to go
  // before the last digit is typed.
  expect(await page.getByText('Данный номер не использует мобильную связь «Korvanta»').count()).toBe(0);
  await phone.press('2');
  expect(await phone.inputValue()).toBe('+7 (900) 100 00 02');
  await harness.app.page.getByTestId('contract_balance_edit').first().waitFor();
  await harness.app.page.getByTestId('contract_balance_edit').first().fill('100');
  await page.getByTestId('payment_email').first().fill('guest@example.org');
  await page.getByText('Оплатить', { exact: true }).click();
  await payOnGateway();
  await page.getByText('Платёж поступил').waitFor();
  const body = app.server.control.requestsTo('/api/v2/unauth/mobile/rbs_pay')[0]?.body as Record<
    string,
    unknown
  >;
  // The mask is removed for the request: "+7 (900) 100 00 02" goes out as eleven bare digits, the
  // leading 7 included.
  expect(body).toMatchObject({ money: 100, phone: '79001000002', id_binding: '0', autopay_agree: '0' });
  expect(payState().payments).toEqual([expect.objectContaining({ account: '200001', kopecks: 10000 })]);
});

test.each([
  ['where the tap put it', false],
  ['put back between "+" and "7"', true],
])('the empty phone field, tapped, takes 9001000002 typed with the caret %s', async (_case, intoPrefix) => {
  const { page } = await openPayScreen();
  await tap(page.getByText('Мобильная связь', { exact: true }));
  const phone = page.getByTestId('number');
  await tap(phone);
  // The tap itself puts the prefix into the empty field; polled because it may appear a moment
  // later.
  await expect.poll(() => phone.inputValue()).toBe('+7 (');
  // Offset 4 is the end of "+7 (": a plus, a seven, a space and a bracket.
  expect(await phone.evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(4);
  // Offset 1 lies inside the prefix. The number must come out the same, so the field cannot simply
  // insert digits where the caret stands.
  if (intoPrefix) await phone.evaluate((field: HTMLInputElement) => field.setSelectionRange(1, 1));
  // Typed through the page's keyboard into whatever has the focus, so the caret set above is used
  // as it is.
  await page.keyboard.type('9001000002');
  expect(await phone.inputValue()).toBe('+7 (900) 100 00 02');
});

describe('signed out, every fixture account is paid by its contract number', () => {
  test.each(CONTRACT_ROADS)('$contract pays account $account', async (road) => {
    const app = await openPayScreen();
    const { page } = app;
    const field = byLabel('Введите номер договора');
    await field.fill(road.contract);
    expect(await field.inputValue()).toBe(road.contract);
    // Leaving the field looks the number up.
    await field.blur();
    await page.getByText(road.holder, { exact: true }).waitFor();
    await page.getByText(`Рекомендуемый платёж: ${road.recommended} ₽`).waitFor();
    // Rows without a typed sum pay the recommendation as offered; the expected kopecks are worked
    // out from the same row.
    if (road.typed) await page.getByTestId('contract_balance_edit').first().fill(road.typed);
    await page.getByTestId('payment_email').first().fill('guest@example.org');
    await page.getByText('Оплатить', { exact: true }).click();
    await payOnGateway();
    await page.getByText('Платёж поступил').waitFor();
    expect(payState().payments).toEqual([
      expect.objectContaining({ account: road.account, kopecks: paidKopecks(road) }),
    ]);
  });
});

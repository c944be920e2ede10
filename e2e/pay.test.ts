/*
 * Pays from the balance screen while signed in: by new or saved card, by the fast payment system,
 * by SberPay and for another contract by its number. A test typically opens the screen through
 * openBalance, picks a method, pays in the bank's frame where there is one, and compares the
 * server's payments with what the screen says. Account 100001 starts at 350 ₽, so the balance
 * awaited afterwards is 350 plus the sum paid. Tests that lose an answer install their handler
 * before the tap that leads to it and lift it before waiting for the new balance.
 */
import { describe, expect, test } from 'vitest';
import type { Frame } from 'playwright-core';
import { PHONE_SIZES, scrollAndTap, tap, useApp } from './harness';
import {
  ANSWER_LOSSES,
  expectNotKnownYet,
  failStatusChecks,
  isCardPayment,
  leaveUnreadPayment,
  restoreStatusChecks,
  STATUS_FAILURES,
} from './payStatus';
import { CONTRACT_ROADS, paidKopecks } from './contracts';
import { openSignedIn, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

const INTERNET = '100001';

/**
 * Amounts are kept in whole kopecks, so a payment of 800 ₽ reads 80000.
 */
interface PayState {
  payments: { account: string; kopecks: number; via: string }[];
}
const payState = () => harness.app.server.control.state.pay as PayState;

async function openBalance() {
  const { app } = harness;
  await openSignedIn(app, '/inet/pay', INTERNET, false);
  await app.page.getByTestId('balance_money').first().waitFor({ state: 'visible' });
  return app;
}

const byLabel = (label: string) => harness.app.page.getByLabel(label, { exact: true }).first();

/** The card block, through the method sheet and its one-time notice. */
async function chooseCard() {
  const { page } = harness.app;
  await page.getByTestId('payment_by_item').first().click();
  await byLabel('Банковской картой').click();
  // The notice is expected on every call, so the function suits only the first choice of a card in
  // a session; if the notice did not come up, this tap would time out.
  await page.getByText('Всё равно картой').click();
  await page.getByTestId('payment_email').first().waitFor({ state: 'visible' });
}

/**
 * Returns only when the bank page shows its "Отклонить" button, so callers can pay or refuse at
 * once. The page must already have been asked for by a tap on "Оплатить".
 */
async function gatewayFrame(): Promise<Frame> {
  const { page } = harness.app;
  const element = await page
    .waitForSelector('iframe[title="Пополнение баланса"]', { timeout: 10_000 })
    .catch(async (error: unknown) => {
      // Taken before the error goes on, to keep a picture of what stood on the screen instead of
      // the bank page.
      await harness.app.screenshot('pay-gateway');
      throw error;
    });
  const frame = await element.contentFrame();
  // contentFrame() can give null; a named error here is easier to read than a failure on the next
  // call.
  if (!frame) throw new Error('no gateway frame');
  await frame.waitForSelector('text=Отклонить');
  return frame;
}

/** The card block with a new card, paid: the gateway's page. */
async function newCardPage(): Promise<Frame> {
  const { page } = harness.app;
  await chooseCard();
  await page.getByTestId('balance_show_cards_press').first().click();
  await page.getByTestId('cards_new').first().click();
  await page.getByText('Оплатить', { exact: true }).click();
  return gatewayFrame();
}

test.each(PHONE_SIZES)(
  'a new card pays through the gateway page at %o and the balance shows the credit',
  async (size) => {
    const app = await openBalance();
    const { page } = app;
    await page.setViewportSize(size);
    // Fixes the starting point: 350 ₽ now and 800 ₽ paid give the 1150 ₽ awaited at the end.
    await expect.poll(() => page.getByTestId('balance_money').first().textContent()).toBe('350 ₽');
    await scrollAndTap(page.getByTestId('payment_by_item').first());
    await scrollAndTap(byLabel('Банковской картой'));
    await scrollAndTap(page.getByText('Всё равно картой'));
    // The collapsed saved card opens the list; the second tap on "Новая карта" selects it.
    await scrollAndTap(page.getByTestId('balance_show_cards_press').first());
    await scrollAndTap(page.getByTestId('cards_new').first());
    await scrollAndTap(page.getByText('Оплатить', { exact: true }));

    const frame = await gatewayFrame();
    // The gateway page runs in a sandboxed frame: it cannot read the app's storage, nor tells the app
    // anything; the app learns the outcome by asking the order's status.
    expect(await frame.evaluate(() => origin)).toBe('null');
    await frame.click('text=Оплатить');

    await page.getByText('Платёж поступил').waitFor();
    // No sum is typed in this test, so the one the screen proposes is paid: 800 ₽, or 80000
    // kopecks.
    expect(payState().payments).toEqual([expect.objectContaining({ account: INTERNET, kopecks: 80000 })]);
    const checks = app.server.control.requestsTo('/api/v1/check_pay/sber');
    // However often the status was asked, each ask must name the same order. A size of 1 also
    // fails if there was no ask at all, since the set would then be empty.
    expect(new Set(checks.map((check) => check.query.md_order)).size).toBe(1);
    await tap(page.getByText('Готово', { exact: true }));
    await expect
      .poll(() => page.getByTestId('balance_money').first().textContent(), { timeout: 10_000 })
      .toBe('1150 ₽');
    // The bank page is gone with its view, and the asking with it (the view's own test times that).
    await page.locator('iframe[title="Пополнение баланса"]').waitFor({ state: 'detached' });
    expect(app.server.control.requestsTo('/api/v1/check_pay/sber')).toHaveLength(checks.length);
  },
);

test('a saved card pays at once and the poll brings the new balance, then stops', async () => {
  const app = await openBalance();
  const { page } = app;
  await chooseCard();
  await page.getByTestId('balance_edit').first().fill('150');
  await page.getByText('Оплатить', { exact: true }).click();
  await page.getByText('Платёж поступил').waitFor();
  const body = app.server.control.requestsTo('/api/v1/rbs_pay')[0]?.body as Record<string, unknown>;
  // The keys are compared in order and in full, so a payment by saved card must carry no contract
  // number or receiver.
  expect(Object.keys(body)).toEqual(['autopay_agree', 'money', 'email', 'id_binding']);
  // The sum goes out as the string typed into the field, and the saved card is named by its
  // binding, not by its number.
  expect(body).toMatchObject({ autopay_agree: '1', money: '150', id_binding: 'b-100001-1' });
  await page.getByText('Готово', { exact: true }).click();
  // 350 ₽ plus the 150 ₽ typed above. Polled, as the new balance comes with a later request.
  await expect
    .poll(() => page.getByTestId('balance_money').first().textContent(), { timeout: 10_000 })
    .toBe('500 ₽');
  // Counted once the new balance is on the screen. The 4.5 seconds that follow must add no
  // request, which shows that the polling ended and was not merely between two asks.
  const polls = app.server.control.requestsTo('/api/v2/main/balance').length;
  await page.waitForTimeout(4500);
  expect(app.server.control.requestsTo('/api/v2/main/balance').length).toBe(polls);
});

test.each(ANSWER_LOSSES)(
  'a saved card whose payment answer is lost (%s) shows "not known yet", and a later reload brings the balance',
  async (_case, how) => {
    const app = await openBalance();
    const { page } = app;
    await chooseCard();
    await page.getByTestId('balance_edit').first().fill('150');
    // Installed after the card and sum are set and just before the tap that pays; isCardPayment
    // aims it at the payment request, not at the status checks.
    await failStatusChecks(page, how, isCardPayment);
    await page.getByText('Оплатить', { exact: true }).click();
    await expectNotKnownYet(page);
    // Charged once: the request is not sent again.
    expect(payState().payments).toEqual([expect.objectContaining({ account: INTERNET, kopecks: 15000 })]);
    expect(app.server.control.requestsTo('/api/v1/rbs_pay')).toHaveLength(1);
    await restoreStatusChecks(app, isCardPayment);
    await tap(page.getByText('Готово', { exact: true }));
    // The charge the app could not confirm still has to show: 350 + 150 = 500. The wait is 20
    // seconds here, against 10 after an ordinary payment.
    await expect
      .poll(() => page.getByTestId('balance_money').first().textContent(), { timeout: 20_000 })
      .toBe('500 ₽');
    // Checked at the very end, so a failure screen that came up while the balance was awaited
    // would be caught too.
    expect(await page.getByText('Платёж не прошел').count()).toBe(0);
  },
);

test('a refused payment on the gateway page ends on the failure screen with the bank message', async () => {
  const app = await openBalance();
  const { page } = app;
  const frame = await newCardPage();
  await frame.click('text=Отклонить');
  // The closing text shows that the bank page has finished with the refusal; leaving before it
  // could ask for a status that is not settled yet.
  await frame.waitForSelector('text=Возврат в приложение…');
  // The page tells the app nothing: leaving it asks the order's status.
  await tap(page.getByTestId('back_button').locator('visible=true').first());
  await page.getByText('Платёж не прошел').waitFor();
  await page.getByText('Банк отклонил операцию: недостаточно средств').waitFor();
  // A refusal leaves no entry at all in the list, not one marked as failed.
  expect(payState().payments).toEqual([]);
});

test.each(STATUS_FAILURES)(
  'paid on the gateway page, a status request that fails (%s) shows "not known yet", and a later ask brings the balance',
  async (_case, how) => {
    const app = await openBalance();
    const { page } = app;
    const frame = await newCardPage();
    // Installed when the bank page is already open and before its pay button is pressed, so the
    // status requests that follow the payment are the ones to fail.
    await failStatusChecks(page, how);
    await frame.click('text=Оплатить');
    await frame.waitForSelector('text=Возврат в приложение…');
    await leaveUnreadPayment(app);
    // The 800 ₽ were taken once at the bank while the screen still says that the outcome is not
    // known; the balance of 1150 ₽ below confirms them.
    expect(payState().payments).toEqual([expect.objectContaining({ account: INTERNET, kopecks: 80000 })]);
    await restoreStatusChecks(app);
    await tap(page.getByText('Готово', { exact: true }));
    await expect
      .poll(() => page.getByTestId('balance_money').first().textContent(), { timeout: 20_000 })
      .toBe('1150 ₽');
    expect(await page.getByText('Платёж не прошел').count()).toBe(0);
  },
);

test('the fast payment system opens the bank chooser, whose choice pays the QR link', async () => {
  const app = await openBalance();
  const { page } = app;
  // No method is picked here: the fast payment system stands selected when the screen opens, so
  // its name is awaited and "Оплатить" tapped directly.
  await page.getByText('Система быстрых платежей').first().waitFor();
  await page.getByText('Оплатить', { exact: true }).click();
  const layer = await page.waitForSelector('[data-testid="gateway_sbp"] iframe');
  const frame = await layer.contentFrame();
  await frame!.waitForSelector('text=Выберите банк для оплаты');
  await frame!.click('text=АЛЬФА-БАНК');
  // The click in the frame can return before the server has booked the payment, hence the poll.
  await expect.poll(() => payState().payments.length).toBe(1);
  // The request carries whole roubles and the account as a number, whereas the payments list has
  // kopecks and the account as a string.
  expect(app.server.control.requestsTo('/api/v1/sbp_qr_add')[0]?.body).toEqual({
    p_id_abon: 100001,
    p_money: 800,
  });
  // Nothing in the test closes the layer; it has to go by itself once the payment is made.
  await page.waitForSelector('[data-testid="gateway_sbp"]', { state: 'detached' });
});

test('SberPay pays on its page and the balance screen closes', async () => {
  const app = await openBalance();
  const { page } = app;
  await page.getByTestId('payment_by_item').first().click();
  await byLabel('SberPay').click();
  await page.getByText('Оплатить', { exact: true }).click();
  const layer = await page.waitForSelector('[data-testid="gateway_sberpay"] iframe');
  const frame = (await layer.contentFrame())!;
  await frame.click('text=Оплатить');
  // Waiting for the screen to close comes first, so the payment is read when the app has already
  // acted on it.
  await page.getByTestId('Balance').first().waitFor({ state: 'detached' });
  expect(payState().payments).toEqual([expect.objectContaining({ account: INTERNET, kopecks: 80000 })]);
  // This road ends with the balance screen closing, so the success screen the card payments end on
  // must not appear.
  expect(await page.getByText('Платёж поступил').count()).toBe(0);
});

test('signed in, any contract is paid by its number from the balance screen', async () => {
  const app = await openBalance();
  const { page } = app;
  await page.getByTestId('pay_contract_button').first().click();
  const field = byLabel('Введите номер договора');
  await field.fill('0045012');
  await field.blur();
  await page.getByText('Сидоров Пётр Ильич').waitFor();
  // The receipt goes to the account's own e-mail, already filled in; the balance screen stays beneath.
  await page.getByText('Оплатить', { exact: true }).last().click();
  const frame = await gatewayFrame();
  await frame.click('text=Оплатить');
  await page.getByText('Платёж поступил').waitFor();
  const body = app.server.control.requestsTo('/api/v1/rbs_pay')[0]?.body;
  // toEqual fixes the whole body. The receiver is named twice, by account as a number and by
  // contract as a string, which keeps the leading zeros of 0045012; the sum is a string as well.
  expect(body).toEqual({
    autopay_agree: '0',
    money: '450',
    email: 'ivanov@example.org',
    id_abon_receiver: 300001,
    dog_num: '0045012',
  });
  expect(payState().payments).toEqual([expect.objectContaining({ account: '300001', kopecks: 45000 })]);
});

test('a fast-payment answer without a link ends on one failure screen with the checklist', async () => {
  const app = await openBalance();
  const { page } = app;
  // Set before the tap. The answer has status 200 and success: true but an empty response, so
  // nothing in it reports an error and the app has to notice the missing link itself.
  app.server.control.fail({
    path: '/api/v1/sbp_qr_add',
    mode: 'status',
    status: 200,
    body: { success: true, response: {} },
  });
  await page.getByText('Система быстрых платежей').first().waitFor();
  await page.getByText('Оплатить', { exact: true }).click();
  await page.getByText('Платёж не прошел').waitFor();
  await page.getByText('Убедитесь, что на карте достаточно средств', { exact: false }).waitFor();
  // One screen exactly: the same missing link must not be reported twice, and the bank layer must
  // not be left open beside it.
  expect(await page.getByTestId('completion_screen').count()).toBe(1);
  expect(await page.locator('[data-testid="gateway_sbp"]').count()).toBe(0);
});

describe('signed in, every fixture account is paid by its contract number', () => {
  test.each(CONTRACT_ROADS)('$contract pays account $account', async (road) => {
    const { app } = harness;
    // An internet account pays itself by the number its header shows; a mobile one is paid from the first.
    const payer = road.account.startsWith('1') ? road.account : INTERNET;
    // A row for account 200001 is paid by 100001, while in a row whose account begins with 1 the
    // payer and the receiver are the same.
    await openSignedIn(app, '/', payer, false);
    const { page } = app;
    // Checked only when the payer is the row's own account; otherwise the header belongs to 100001
    // and shows another contract's number.
    if (payer === road.account)
      await expect
        .poll(() => page.getByTestId('internet_header').first().innerText())
        .toContain(`№ договора: ${road.contract}`);
    await visit(app, '/inet/pay');
    await page.getByTestId('pay_contract_button').first().click();
    const field = byLabel('Введите номер договора');
    await field.fill(road.contract);
    await field.blur();
    await page.getByText(road.holder, { exact: true }).waitFor();
    await page.getByText(`Рекомендуемый платёж: ${road.recommended} ₽`).waitFor();
    if (road.typed) await page.getByTestId('contract_balance_edit').last().fill(road.typed);
    const email = page.getByTestId('payment_email').last();
    // An address that comes with the payer's account is left alone; only an empty field is filled,
    // since the receipt needs somewhere to go.
    if ((await email.inputValue()) === '') await email.fill('payer@example.org');
    await page.getByText('Оплатить', { exact: true }).last().click();
    const frame = await gatewayFrame();
    await frame.click('text=Оплатить');
    await page.getByText('Платёж поступил').waitFor();
    // A single payment, credited to the account of the contract and not to the payer, with the sum
    // worked out from the row.
    expect(payState().payments).toEqual([
      expect.objectContaining({ account: road.account, kopecks: paidKopecks(road) }),
    ]);
  });
});

// @vitest-environment node
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { fakeKvPay } from '../../platform/kvPay/fake';
import { fakeReceiptDownload } from '../../platform/receiptDownload/fake';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { setStores, stores } from '../../core/store/registry';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import {
  INTERNET_ACCOUNT,
  answerOnce,
  failOnce,
  profileOf,
  useProfileTest,
  type TestProfile,
} from '../../../../test/helpers/testProfile';
import { Store, receiptFileName } from './PayStore';
import { cardOutcome, type PayFailure, type PaymentResponse, type PayResultCallback } from './types';
import { expectConsoleWarn } from '../../../../test/console';
import { httpService } from '../../net/FabricHttpService';

// Vitest moves these calls above the imports, so the store is loaded with the fakes already in
// place. The test imports the same fake modules and can therefore set their answers and read what
// they recorded.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));
vi.mock('../../platform/kvPay', () => import('../../platform/kvPay/fake'));
vi.mock('../../platform/receiptDownload', () => import('../../platform/receiptDownload/fake'));

const server = useDevServer();
const profileTest = useProfileTest(server, INTERNET_ACCOUNT);

/** A payment store beside a profile whose current account is the signed-in one. */
function payStore(): { pay: Store; profile: TestProfile } {
  const profile = profileOf(INTERNET_ACCOUNT);
  // The registry has to be filled before the store is built: the constructor reads the current
  // account from it at once and starts loading cards. The other registered stores are kept by the
  // spread.
  setStores({
    ...stores(),
    logStore: { logSend: profileTest.neighbours.logSend },
    profile,
  } as unknown as StoreRegistry);
  return { pay: new Store(), profile };
}

const cardRequests = () => server.control.requestsTo('/api/v1/get_user_cards');

type Answer = [boolean, PaymentResponse | null, PayFailure?];

/** A card payment's callback arguments; the failure only when one came. */
function answerOf(start: (callback: PayResultCallback) => void) {
  // The callback is turned into a promise. Since a promise settles once and would hide a second
  // call, the calls are counted and a repeat fails inside the callback. An undefined failure is
  // left out, so that a plain success compares as a pair and not as a triple.
  return new Promise<Answer>((resolve) => {
    let calls = 0;
    start((success, response, failure) => {
      calls += 1;
      expect(calls).toBe(1);
      resolve(failure === undefined ? [success, response] : [success, response, failure]);
    });
  });
}

describe('saved cards', () => {
  test('load once per account, map the wire rows and choose the first card', async () => {
    // Building the store is enough to send the first card request; nothing in the test asks for
    // it.
    const { pay, profile } = payStore();
    await vi.waitFor(() => expect(pay.paymentCards.value).toHaveLength(2));
    expect(pay.paymentCards.value[0]).toMatchObject({
      cardNum: '427600******1234',
      idBinding: 'b-100001-1',
      isActive: true,
    });
    // The first row has an expiry that becomes a Date; the second has none, and its field stays
    // undefined instead of holding an invalid date.
    expect(pay.paymentCards.value[0]?.expiredDate).toBeInstanceOf(Date);
    expect(pay.paymentCards.value[1]).toMatchObject({ isActive: false });
    expect(pay.paymentCards.value[1]?.expiredDate).toBeUndefined();
    expect(pay.activeCardNum).toBe('427600******1234');

    // A new record of the same account loads nothing.
    profile.currentAccountInfo.value = { idAbon: INTERNET_ACCOUNT, isMobile: false, email: 'x@example.org' };
    // A request that must not happen cannot be waited for, so a short pause gives a wrong one time
    // to show up. The reaction follows the account id and not the record, which is why a changed
    // e-mail does not start a load.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cardRequests()).toHaveLength(1);

    // Another account: the list and the choice are cleared first, and its answer is asked.
    profile.currentAccountInfo.value = { idAbon: '100002', isMobile: false };
    // There is no wait here on purpose: the reaction runs within the assignment, so the old
    // account's cards must be gone before any answer comes.
    expect(pay.paymentCards.value).toEqual([]);
    expect(pay.activeCardNum).toBe('');
    await vi.waitFor(() => expect(cardRequests()).toHaveLength(2));
  });

  // The three cases cover the three ways a load can end, with cards, a refusal or an error. Each
  // of them writes to the field in its own branch and so needs its own check of the account.
  test.each([
    ['its cards', undefined],
    ['a refusal', 'refused'],
    ['a failed request', 'status'],
  ] as const)(
    'a late answer (%s) for the account just left does not replace the new account’s cards',
    async (_case, how) => {
      // The first account's answer is held until the next account's cards have come.
      let release!: () => void;
      // The promise's executor runs at once, so release is set before anything can call it; the
      // "!" in its declaration tells the compiler so.
      const held = new Promise<void>((resolve) => (release = resolve));
      const send = httpService.request.bind(httpService);
      let late: Promise<unknown> | undefined;
      // Only the first card request is held back. Once late is set, later card requests pass
      // straight through, as do requests for other paths.
      vi.spyOn(httpService, 'request').mockImplementation((...args) => {
        const answer = send(...args);
        if (args[0] !== 'get_user_cards' || late) return answer;
        // finally waits for the promise its callback returns and then passes on the original value
        // or error, so the held answer keeps its outcome and only comes later.
        late = answer.finally(() => held);
        return late as typeof answer;
      });
      // Registered as a clean-up so that the real request method comes back even when an
      // expectation below fails.
      onTestFinished(() => void vi.restoreAllMocks());
      // The failure has to be set up before the store exists, because the constructor sends the
      // first request.
      if (how) failOnce(server, '/api/v1/get_user_cards', how);
      const { pay, profile } = payStore();
      // The first request must have reached the server before the next answer is set up, or it
      // could take the answer meant for the second account.
      await vi.waitFor(() => expect(cardRequests()).toHaveLength(1));
      answerOnce(server, '/api/v1/get_user_cards', {
        success: true,
        response: [
          { CARD_PAN: '555500******0002', ID_BINDING: 'b-100002-1', STATUS: '1', CARD_EXPIRATION: '' },
        ],
      });
      profile.currentAccountInfo.value = { idAbon: '100002', isMobile: false };
      await vi.waitFor(() => expect(pay.paymentCards.value).toHaveLength(1));
      release();
      // The store awaits the same answer, and its step after it runs before this one.
      await late?.catch(() => undefined);
      // The late answer has now been handled. The list shows that its cards were dropped, and the
      // error field shows the same for the refusal and the failed request.
      expect(pay.paymentCards.value.map((card) => card.cardNum)).toEqual(['555500******0002']);
      expect(pay.paymentCards.error).toBeUndefined();
      expect(pay.activeCardNum).toBe('555500******0002');
    },
  );

  test('a refusal sets the field error and keeps a new-card choice', async () => {
    answerOnce(server, '/api/v1/get_user_cards', { success: false, message: 'Нет' });
    const { pay } = payStore();
    await vi.waitFor(() => expect(pay.paymentCards.error).toBeDefined());
    // With a new card chosen, updateCardList returns before it looks at the list, so the card
    // passed next is not made active.
    pay.setSelectedNewCard(true);
    pay.updateCardList([{ cardNum: 'x', idBinding: 1, status: '1', isActive: true, isNew: false }]);
    expect(pay.activeCardNum).toBe('');
  });
});

describe('card payments', () => {
  test('the signed-in payment sends the settings first, the amount as text and no Accept header', async () => {
    const { pay } = payStore();
    const [success, response] = await answerOf((done) =>
      pay.retrievePayURL('250.5', 'a@example.org', { autopay_agree: '0', remember_card: '1' }, done),
    );
    const request = server.control.requestsTo('/api/v1/rbs_pay')[0]!;
    // The binding, receiver and contract number were not given. They are undefined in the body and
    // vanish when it is written as JSON, so their keys must be missing here.
    expect(Object.keys(request.body as object)).toEqual(['autopay_agree', 'remember_card', 'money', 'email']);
    expect(request.body).toMatchObject({ money: '250.5' });
    // The default Accept of the API client is dropped (the fetch layer's own may stand).
    expect(request.headers.accept).not.toBe('application/json');
    expect(cardOutcome(success, response)).toMatchObject({ kind: 'page', mdOrder: response?.P_MD_ORDER });
  });

  // Both answers come with HTTP 200, so the verdict has to be read from the body. In the first row
  // even success is true, and P_RESULT '-1' alone makes it a refusal.
  test.each([
    [
      'an amount out of range is refused',
      'status',
      { success: true, response: { P_RESULT: '-1', P_URL: 'https://bank.example/x' } },
    ],
    ['an unsuccessful answer', 'status', { success: false, response: null, message: 'Нет' }],
  ])('%s: the error event, not the success one', async (_, mode, body) => {
    const sent = vi.spyOn(Analytic, 'sendEvent');
    server.control.fail({ path: '/api/v1/rbs_pay', mode: mode as 'status', status: 200, body });
    const { pay } = payStore();
    const [success, response] = await answerOf((done) =>
      pay.retrievePayURL('100', '', { autopay_agree: '0' }, done),
    );
    expect(cardOutcome(success, response).kind).toBe('failed');
    // The first argument of each call is the event's name. Both expectations are needed, since
    // sending the two events together would pass the first one.
    const names = sent.mock.calls.map(([name]) => name);
    expect(names).toContain(AnalyticsEvents.BALANCE.PAY_WITH_CARDS.PAYMENT_ERROR);
    expect(names).not.toContain(AnalyticsEvents.BALANCE.PAY_WITH_CARDS.PAYMENT_SUCCESS);
  });

  test('a failed request calls back once with false and nothing, and logs no token', async () => {
    // The rule outlasts a single send: if the store tried again, the repeat would be dropped as
    // well and could not turn this case into a success.
    server.control.fail({ path: '/api/v1/rbs_pay', mode: 'drop', times: 5 });
    const sent = vi.spyOn(Analytic, 'sendEvent');
    const { pay } = payStore();
    expect(await answerOf((done) => pay.retrievePayURL('100', '', { autopay_agree: '0' }, done))).toEqual([
      false,
      null,
      { answerLost: true },
    ]);
    // The described error goes into the event's parameters, so this checks that no part of the
    // request's credentials travels with it.
    expect(JSON.stringify(sent.mock.calls)).not.toMatch(/Bearer|access_token|client_secret/);
  });

  // A saved card may have been charged before the answer was lost: the screen must not call that a failure.
  test.each([
    ['the connection dropped', 'unknown', { mode: 'drop' }],
    ['HTTP 500', 'unknown', { mode: 'status', status: 500 }],
    ['HTTP 502 with an HTML page', 'unknown', { mode: 'text', status: 502 }],
    ['an HTML page with 200', 'unknown', { mode: 'text', status: 200 }],
    ['an empty 200', 'unknown', { mode: 'empty', status: 200 }],
    ['a go-ahead without its record', 'unknown', { mode: 'status', status: 200, body: { success: true } }],
    [
      "a 422 with the server's text",
      'failed',
      { mode: 'status', status: 422, body: { message: 'Неверная сумма' } },
      'Неверная сумма',
    ],
    ['a 403 without a text', 'failed', { mode: 'status', status: 403, body: {} }],
    [
      'an unsuccessful envelope',
      'failed',
      { mode: 'status', status: 200, body: { success: false, response: null, message: 'Карта не найдена' } },
      'Карта не найдена',
    ],
  ] as const)(
    'a saved-card payment whose answer is %s: %s, sent once',
    async (_case, kind, rule, message?: string) => {
      // Five requests would meet this rule although one is expected, so a repeated send gets the
      // same answer and shows up in the count below.
      server.control.fail({ path: '/api/v1/rbs_pay', times: 5, ...rule });
      const { pay } = payStore();
      const [success, response, failure] = await answerOf((done) =>
        pay.retrievePayURL('150', '', { autopay_agree: '1' }, done, 'b-100001-1'),
      );
      // A message is compared only where the server gave a text. The other rows expect the kind
      // alone, which leaves the wording to the caller.
      expect(cardOutcome(success, response, failure)).toEqual(message ? { kind, message } : { kind });
      // A second send could charge again.
      expect(server.control.requestsTo('/api/v1/rbs_pay')).toHaveLength(1);
    },
  );

  test('the signed-out payments send numbers, the contract as text and the client', async () => {
    const { pay } = payStore();
    await answerOf((done) =>
      pay.retrievePayURLNoAuth(
        '450',
        'g@example.org',
        { autopay_agree: '1' },
        done,
        'b',
        '300001',
        '0045012',
        'contract',
      ),
    );
    // A phone payment takes the number where the contract payment takes an account, and goes to a
    // path of its own.
    await answerOf((done) =>
      pay.retrievePayURLMobileNoAuth('100', '', { autopay_agree: '1' }, done, 'b', '79001000002'),
    );
    const contract = server.control.requestsTo('/api/v2/unauth/rbs_pay')[0]!;
    expect(Object.keys(contract.body as object)).toEqual([
      'client_id',
      'client_secret',
      'money',
      'dog_num',
      'autopay_agree',
      'email',
    ]);
    // The settings passed in ask for '1', yet '0' is sent, because signed-out payments ignore
    // them. '450' turns into a number, while the contract stays text: as a number, '0045012' would
    // lose its leading zeros.
    expect(contract.body).toMatchObject({ client_id: 2, money: 450, dog_num: '0045012', autopay_agree: '0' });
    const phone = server.control.requestsTo('/api/v2/unauth/mobile/rbs_pay')[0]!;
    expect(Object.keys(phone.body as object)).toEqual([
      'client_id',
      'client_secret',
      'money',
      'phone',
      'autopay_agree',
      'id_binding',
      'email',
    ]);
    // The binding 'b' passed in is not used either: '0' goes out in its place.
    expect(phone.body).toMatchObject({ money: 100, phone: '79001000002', id_binding: '0' });
  });
});

describe('status, options, SberPay and receipts', () => {
  test('an unconfirmed order rejects with its message; the order id goes encoded', async () => {
    expectConsoleWarn(/fetchWithRetry/);
    const { pay } = payStore();
    await expect(pay.checkPayStatusByOrder('a&b=1')).rejects.toMatchObject({ p_message: 'Заказ не найден' });
    // Unencoded, the "&" would end the parameter and "b=1" would arrive as a second one. The
    // parsed query holds a single md_order with the whole id.
    expect(server.control.requestsTo('/api/v1/check_pay/sber')[0]?.query).toEqual({ md_order: 'a&b=1' });
    server.control.fail({ path: '/api/v1/check_pay/sber', mode: 'drop', times: 5 });
    // When no answer came there is nothing to hand over, so the rejection carries undefined,
    // unlike the unconfirmed order above, which rejects with the server's record.
    await expect(pay.checkPayStatusByOrder('x')).rejects.toBeUndefined();
  });

  // A method the store does not know becomes undefined and is not replaced by a default, while
  // autopay is passed on as it came.
  test.each([
    [{ defaultPaymentMethod: 'pay-qr', autopay: true }, 'SBPay', true],
    [{ defaultPaymentMethod: 'pay-banks', autopay: false }, 'CardPay', false],
    [{ defaultPaymentMethod: 'other', autopay: true }, undefined, true],
  ])('payment options %j', async (response, method, autopay) => {
    answerOnce(server, '/api/v3/payment_options', { success: true, response });
    const { pay } = payStore();
    expect(await pay.getPaymentOptionsMethod()).toEqual({ defaultPaymentMethod: method, autopay });
  });

  // Either sign is enough: result 3, as number or as text, or success true. The last row has
  // neither and must reject.
  test.each([
    [{ result: '3', success: false }, true],
    [{ result: 0, success: true }, true],
    [{ result: 2, success: false }, false],
  ])('SberPay answer %j counts as paid: %s', async (answer, paid) => {
    // The fake is shared by the rows, so it is reset first; otherwise requests[0] below could
    // belong to an earlier row.
    fakeKvPay.reset();
    fakeKvPay.answer = answer;
    const { pay } = payStore();
    const outcome = pay.retrieveSberPay(450, 300001, '0045012').then(
      () => true,
      () => false,
    );
    expect(await outcome).toBe(paid);
    expect(fakeKvPay.requests[0]).toMatchObject({ appScheme: 'korvanta', isDeeplink: false });
    const body = server.control.requestsTo('/api/v2/sber_pay/android')[0]?.body;
    // The one account id given goes into both the payer's and the receiver's field.
    expect(body).toMatchObject({
      id_abon: 300001,
      id_abon_receiver: 300001,
      dog_num: '0045012',
      deeplink: 'korvanta://',
    });
  });

  test('a receipt e-mail counts as sent only when accepted', async () => {
    const { pay } = payStore();
    await expect(pay.sendCheckToEmail(90031, 'a@example.org')).resolves.toBeUndefined();
    // The rejection must carry the server's own text, as that is what can be shown to the user.
    await expect(pay.sendCheckToEmail(1, 'a@example.org')).rejects.toThrow('Платёж не найден');
    expect(server.control.requestsTo('/api/v1/pay_check/email')[0]?.headers.accept).not.toBe(
      'application/json',
    );
    // This request sets no headers of its own and keeps the client's default Accept, which shows
    // that the header missing above was dropped by that call and not absent everywhere.
    expect(server.control.requestsTo('/api/v1/get_user_cards')[0]?.headers.accept).toBe('application/json');
  });

  test('a receipt file is downloaded under the check name', async () => {
    const { pay } = payStore();
    await pay.getPayCheckUrl(90031);
    // getPayCheckUrl does not wait for the download it starts, so the saved file has to be waited
    // for.
    await vi.waitFor(() => expect(fakeReceiptDownload.saved).toHaveLength(1));
    expect(fakeReceiptDownload.saved[0]).toMatchObject({
      fileName: expect.stringMatching(/^check_\d+\.pdf$/),
      description: 'Check',
    });
  });

  // Only the last path segment counts, so the dot in "files.v2" is ignored. "toolongext" has ten
  // characters, more than the five allowed, and falls back to pdf. Letter case is kept.
  test.each([
    ['https://x.example/files/check.pdf?x=1', 'pdf'],
    ['https://x.example/files/check.PNG', 'PNG'],
    ['https://x.example/files.v2/check', 'pdf'],
    ['https://x.example/c.toolongext', 'pdf'],
    ['https://x.example/c.p?f', 'p'],
  ])('%s is saved with the extension %s', (url, extension) => {
    // The clock's second is 37, so Math.floor(37 / 2) = 18 is added to the time in milliseconds.
    const at37 = new Date(2026, 0, 1, 12, 0, 37);
    expect(receiptFileName(url, at37)).toBe(`check_${at37.getTime() + 18}.${extension}`);
  });
});

// Payments: saved cards, card payments with the gateway's pages under /gateway/, fast-payment QR links and
// their bank chooser page, SberPay invoices and their page, status checks, payment options and receipts.
// Money is kept in kopecks; a confirmed payment credits the receiving account through `credit`: its balance
// everywhere and its statement (an entry with ID_PAY), as ../world.mjs keeps them.
import { bearerAccount, hasClient, signedIn } from './net.mjs';
import { receiptPdf } from '../receipt.mjs';
import { world } from '../world.mjs';

/**
 * `extra` is spread last, so its keys sit beside `response` in the envelope and can replace the
 * default `message`.
 */
const ok = (response = null, extra = {}) => ({ json: { success: true, response, message: '', ...extra } });
/**
 * A refusal sets no HTTP status: the outcome is told by `success: false`, unlike the 401 answers,
 * which set one.
 */
const refused = (message, response = null) => ({ json: { success: false, response, message } });

/**
 * The lower bound is accepted and the upper one is not: 100 kopecks (1.00) passes, 1 499 999
 * (14999.99) passes, 1 500 000 (15000.00) is refused.
 */
const MIN_KOPECKS = 100;
const LIMIT_KOPECKS = 1_500_000;
export const DECLINE_MESSAGE = 'Банк отклонил операцию: недостаточно средств';

/** Kopecks of an amount given as text ("1500", "250.5") or number; null when it is no amount. */
export function kopecksOf(value) {
  // A number goes through its text form, so both kinds meet the same pattern; one whose text has
  // three or more decimals, or an exponent, ends up as null.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string') return null;
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  // Padding on the right makes a single decimal digit mean tens: "250.5" gives 25000 + 50 = 25050,
  // and "1500" pads an empty part to "00" and gives 150000.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

const rubles = (kopecks) => (kopecks / 100).toFixed(2);

/**
 * Title and body go into the page as they are, so callers pass request values through `escape`
 * before building the body.
 */
const html = (title, body) => ({
  text: `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{font-family:sans-serif;margin:16px}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px}</style>
</head><body>${body}</body></html>`,
  headers: { 'content-type': 'text/html; charset=utf-8' },
});

/**
 * A single pass over the text, so the ampersands of the entities it produces are not escaped
 * again. Null and undefined become an empty string.
 */
const escape = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

export default function register(api) {
  let data;
  // Kept after the first read and not cleared by `onReset`, so handlers must treat it as
  // read-only: a change made here would outlive a reset. A failed read leaves `data` unset, and
  // the next call tries again.
  const load = async () => (data ??= await api.fixture('payData'));
  const subscribersOf = () => api.fixture('subscribers');

  api.onReset((state) => {
    // One counter serves orders, QR codes, invoices and payments, and starts again at 1 on each
    // reset. If an order takes 1, its payment may take 2 and become 700002.
    let next = 1;
    state.pay = {
      /** Gateway orders by md_order: {account, kopecks, status: 'new'|'paid'|'declined', checked}. */
      orders: {},
      qrs: {},
      invoices: {},
      /** Credited payments, oldest first: {account, kopecks, idPay, via}. */
      payments: [],
      /** Receipts sent by e-mail: {idPay, email}. */
      receipts: [],
      nextId: () => next++,
    };
  });

  const money = world(api);
  // The receipt routes read `statement` and `monthStatement` from this profile to recognise
  // payments that were not made through these routes.
  const accountData = (state, account) => money.profileOf(state, account);

  /** Credits a payment: the account's balance rises and the payment is its newest statement entry. */
  async function credit(state, account, kopecks, via) {
    // `credit` does not check for repeats: each call adds a payment. Callers with a payable record
    // must mark it settled before calling, because this function awaits.
    const idPay = 700000 + state.pay.nextId();
    state.pay.payments.push({ account: String(account), kopecks, idPay, via });
    // The subscriber kind only changes the wording: a mobile account's entry gets one general
    // description, the others show `via`.
    const mobile = (await money.subscriber(String(account)))?.kind === 'mobile';
    // The match is on the exact text that the `/gateway/sbp/pay` handler passes; changing one
    // without the other would file fast payments as card payments.
    const fast = via === 'Оплата через СБП';
    // Awaited before the id is returned, so a handler that awaits `credit` answers only after the
    // posting has finished.
    await money.post(state, account, {
      kopecks,
      osn: mobile ? 'Пополнение баланса' : via,
      ptype: fast ? 'Оплата через СБП' : 'Оплата картой',
      idPtype: fast ? 4 : 3,
      title: 'Пополнение',
      idPay,
    });
    return idPay;
  }

  async function contractAccount(dogNum) {
    const text = String(dogNum ?? '');
    // Without this exit an empty number would match the first subscriber that has no `dog_num`,
    // since a missing one is compared as an empty string too.
    if (text === '') return null;
    // The contracts of the payment fixture win over the subscribers. Both paths return the account
    // as text, the form in which accounts are compared and used as keys here.
    const own = (await load()).contracts.find((c) => c.DOG_NUM === text);
    if (own) return String(own.ID_ABON);
    const found = Object.values((await subscribersOf()).accounts).find(
      (e) => String(e.signIn?.dog_num ?? '') === text,
    );
    return found ? String(found.signIn.id_abon) : null;
  }

  async function phoneAccount(phone) {
    // The kind is tested first, so `info.phone` is read for mobile entries only.
    const found = Object.values((await subscribersOf()).accounts).find(
      (e) => e.kind === 'mobile' && String(e.info.phone) === String(phone ?? ''),
    );
    return found ? String(found.info.id_abon) : null;
  }

  const origin = (req) => `http://${req.headers.host}`;
  // A bad amount is reported inside a successful envelope, with `P_RESULT` '-1', while a missing
  // account or card uses `refused`.
  const refusedPayment = () =>
    ok({ P_RESULT: '-1', P_MESSAGE: 'Неверная сумма платежа', P_ID_PAY: '', P_URL: '', P_MD_ORDER: '' });

  /** A card payment to `account`: a saved card is charged at once, a new card goes through the gateway page. */
  async function cardPayment(req, state, account, kopecks, binding) {
    // The amount is judged before the account, so a request wrong in both gets the amount answer.
    // Null is what `kopecksOf` gives for text that is no amount.
    if (kopecks === null || kopecks < MIN_KOPECKS || kopecks >= LIMIT_KOPECKS) return refusedPayment();
    if (!account) return refused('Договор не найден');
    // Undefined, null, an empty string and '0' all mean a new card. Whether the card belongs to
    // the payer is not checked here: callers run `savedCard` first.
    if (binding !== undefined && binding !== null && binding !== '' && binding !== '0') {
      const idPay = await credit(state, account, kopecks, 'Оплата привязанной картой');
      return ok({ P_RESULT: '0', P_MESSAGE: 'Оплачено', P_ID_PAY: String(idPay), P_URL: '', P_MD_ORDER: '' });
    }
    // The key joins the counter and the amount: the first id with 25050 kopecks gives
    // `md-1-25050`. Nothing is credited yet; the order keeps the receiving account for `decide`.
    const mdOrder = `md-${state.pay.nextId()}-${kopecks}`;
    state.pay.orders[mdOrder] = { account, kopecks, status: 'new', checked: 0 };
    return ok({
      P_RESULT: '0',
      P_MESSAGE: 'Заказ создан',
      P_ID_PAY: '',
      P_URL: `${origin(req)}/gateway/card?mdOrder=${encodeURIComponent(mdOrder)}`,
      P_MD_ORDER: mdOrder,
    });
  }

  // Ids are compared as text, so a number in the fixture matches a string in the request. An
  // account with no cards listed has none saved.
  const savedCard = async (account, binding) =>
    ((await load()).cards[account] ?? []).some((card) => String(card.ID_BINDING) === String(binding));

  api.route(
    'GET',
    '/api/v1/get_user_cards',
    signedIn(async (_req, _state, account) => ok((await load()).cards[account] ?? [])),
  );

  api.route(
    'POST',
    '/api/v1/rbs_pay',
    signedIn(async (req, state, account) => {
      const body = req.body ?? {};
      // Without `id_abon_receiver` the money goes to the token's own account and `dog_num` is
      // ignored.
      const receiver = body.id_abon_receiver ? await contractAccount(body.dog_num) : account;
      // The contract number must lead to the very account named as receiver; an unknown number
      // resolves to null and fails here as well.
      if (body.id_abon_receiver && receiver !== String(body.id_abon_receiver))
        return refused('Договор не найден');
      // The card is looked up under the paying account, not the receiver.
      if (body.id_binding && !(await savedCard(account, body.id_binding))) return refused('Карта не найдена');
      // A signed-in request must send `money` as a string: 1500 as a number becomes null and gets
      // the amount refusal, while "1500" passes. The signed-out routes accept both.
      return cardPayment(
        req,
        state,
        receiver,
        typeof body.money === 'string' ? kopecksOf(body.money) : null,
        body.id_binding,
      );
    }),
  );
  api.route('POST', '/api/v2/unauth/rbs_pay', async (req, state) => {
    const body = req.body ?? {};
    if (!hasClient(body)) return { status: 401, json: { success: false, message: 'Invalid client' } };
    // The null binding sends a signed-out payment to the gateway page. An unknown contract gives a
    // null account, which `cardPayment` refuses.
    return cardPayment(req, state, await contractAccount(body.dog_num), kopecksOf(body.money), null);
  });
  api.route(
    'POST',
    '/api/v2/mobile/rbs_pay',
    signedIn(async (req, state, account) => {
      const body = req.body ?? {};
      if (body.id_binding && !(await savedCard(account, body.id_binding))) return refused('Карта не найдена');
      // On this route `dog_num` carries the phone number, and the account found by it receives the
      // money.
      return cardPayment(
        req,
        state,
        await phoneAccount(body.dog_num),
        typeof body.money === 'string' ? kopecksOf(body.money) : null,
        body.id_binding,
      );
    }),
  );
  api.route('POST', '/api/v2/unauth/mobile/rbs_pay', async (req, state) => {
    const body = req.body ?? {};
    if (!hasClient(body)) return { status: 401, json: { success: false, message: 'Invalid client' } };
    return cardPayment(req, state, await phoneAccount(body.phone), kopecksOf(body.money), null);
  });

  // Answers signed-out checks too (no token); a bad token still gets 401.
  api.route('GET', '/api/v1/check_pay/sber', (req, state) => {
    if (bearerAccount(req, state) === null) return { status: 401, json: { message: 'Unauthenticated.' } };
    const order = state.pay.orders[req.query.md_order ?? ''];
    if (!order) return ok({ p_status: 0, p_message: 'Заказ не найден' });
    // Counts checks of known orders, whatever their status.
    order.checked += 1;
    if (order.status === 'paid') return ok({ p_status: 1, p_message: 'Оплачено', id_pay: order.idPay });
    if (order.status === 'declined') return ok({ p_status: 0, p_message: DECLINE_MESSAGE });
    return ok({ p_status: 0, p_message: 'Платёж ещё не оплачен' });
  });

  // ——— The gateway's card pages ———
  api.route('GET', '/gateway/card', (req, state) => {
    const mdOrder = req.query.mdOrder ?? '';
    const order = state.pay.orders[mdOrder];
    // The spread of `html` brings only `text` and `headers`, so the 404 stays.
    if (!order) return { status: 404, ...html('Нет заказа', '<p>Заказ не найден</p>') };
    const field = `<input type="hidden" name="mdOrder" value="${escape(mdOrder)}">`;
    return html(
      'Оплата картой',
      `<h1>Оплата ${rubles(order.kopecks)} ₽</h1>
<form method="post" action="/gateway/card/pay">${field}<button type="submit">Оплатить</button></form>
<form method="post" action="/gateway/card/decline">${field}<button type="submit">Отклонить</button></form>
<form method="get" action="/gateway/return_main"><button type="submit">Вернуться</button></form>`,
    );
  });
  // Builds the handler for either button; only an order still 'new' can be decided, so the first
  // decision stands.
  const decide = (paid) => async (req, state) => {
    const mdOrder = String(req.body?.mdOrder ?? '');
    const order = state.pay.orders[mdOrder];
    if (order && order.status === 'new') {
      // The status changes before the await, so a second submit arriving during the credit finds
      // the order decided and does not credit it again.
      order.status = paid ? 'paid' : 'declined';
      if (paid) order.idPay = await credit(state, order.account, order.kopecks, 'Оплата банковской картой');
    }
    // A 303 makes the browser follow with a GET. Paid, declined and unknown orders all land on the
    // same page; the outcome is read from `/api/v1/check_pay/sber`.
    return {
      status: 303,
      headers: { location: `/gateway/pay_success?mdOrder=${encodeURIComponent(mdOrder)}` },
    };
  };
  api.route('POST', '/gateway/card/pay', decide(true));
  api.route('POST', '/gateway/card/decline', decide(false));
  api.route('GET', '/gateway/pay_success', () => html('Оплата', '<p>Возврат в приложение…</p>'));
  api.route('GET', '/gateway/return_main', () => html('Оплата', '<p>Возврат в приложение…</p>'));

  // ——— Fast payments ———
  api.route(
    'POST',
    '/api/v1/sbp_qr_add',
    signedIn((req, state, account) => {
      const body = req.body ?? {};
      const kopecks = kopecksOf(body.p_money);
      // A QR link can be made only for the token's own account.
      if (String(body.p_id_abon ?? '') !== account) return refused('Нет доступа к этому аккаунту');
      if (kopecks === null || kopecks < MIN_KOPECKS || kopecks >= LIMIT_KOPECKS)
        return refused('Неверная сумма платежа');
      // The id becomes the last path segment of the payload, which is how `/gateway/sbp/pay` finds
      // the entry again.
      const qr = `qr${state.pay.nextId()}`;
      state.pay.qrs[qr] = { account, kopecks, paid: false };
      return ok({ p_payload: `https://qr.sbp.example/${qr}` });
    }),
  );
  // The bank logos are public: signed-out choosers ask them too.
  api.route('GET', '/api/v1/sbr_qr_banks', async (req, state) =>
    bearerAccount(req, state) === null
      ? { status: 401, json: { message: 'Unauthenticated.' } }
      : { json: { success: true, response: null, small: (await load()).banks } },
  );
  api.route('GET', '/gateway/sbp', (req) => {
    const link = String(req.query.link ?? '');
    // Read from the raw query to collect a repeated parameter: `bank=A&bank=B` gives both, listed
    // ahead of the two fixed names.
    const banks = new URLSearchParams(req.rawQuery).getAll('bank');
    const names = [...banks, 'Сбербанк', 'Т-Банк'];
    const buttons = names
      .map(
        (name) =>
          `<form method="post" action="/gateway/sbp/pay"><input type="hidden" name="link" value="${escape(link)}"><input type="hidden" name="bank" value="${escape(name)}"><button type="submit">${escape(name)}</button></form>`,
      )
      .join('');
    return html(
      'Выбор банка',
      `<h1>${escape(req.query.title || 'Банки')}</h1>${buttons}<button onclick="parent.postMessage({kvGateway:'close'},'*')">Закрыть</button>`,
    );
  });
  api.route('POST', '/gateway/sbp/pay', async (req, state) => {
    // Keeps what follows the last slash, so a full payload ending in `/qr3` and a bare `qr3` both
    // give `qr3`.
    const qr = String(req.body?.link ?? '')
      .split('/')
      .pop();
    const entry = state.pay.qrs[qr];
    if (entry && !entry.paid) {
      // Set before the await, so a repeated submit does not credit twice. It still reports
      // `paid:true`, because that flag tells only whether the QR is known.
      entry.paid = true;
      await credit(state, entry.account, entry.kopecks, 'Оплата через СБП');
    }
    const bank = escape(req.body?.bank);
    return {
      text: `<!doctype html><meta charset="utf-8"><p>Оплачено в ${bank}</p><script>parent.postMessage({kvGateway:'sbp',bank:${JSON.stringify(String(req.body?.bank ?? ''))},paid:${entry ? 'true' : 'false'}},'*');</script>`,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    };
  });

  // ——— SberPay ———
  api.route('GET', '/api/v2/check_active_sber_pay', () => ok(true));
  const sberInvoice = (noAuth) => async (req, state) => {
    const body = req.body ?? {};
    if (!hasClient(body)) return { status: 401, json: { success: false, message: 'Invalid client' } };
    // The signed-out variant takes the account from the body; the signed-in one uses the token,
    // and both a missing and a bad token get 401.
    const account = noAuth ? String(body.id_abon_receiver ?? '') : bearerAccount(req, state);
    if (!noAuth && !account) return { status: 401, json: { message: 'Unauthenticated.' } };
    const kopecks = kopecksOf(body.money);
    if (kopecks === null || kopecks < MIN_KOPECKS || kopecks >= LIMIT_KOPECKS)
      return refused('Неверная сумма платежа');
    const invoice = `inv${state.pay.nextId()}`;
    // The credit will go to `id_abon_receiver` when the body has one, otherwise to the token's
    // account.
    state.pay.invoices[invoice] = { account: String(body.id_abon_receiver ?? account), kopecks, paid: false };
    return ok({ invoice_id: invoice });
  };
  api.route('POST', '/api/v2/sber_pay/:os', sberInvoice(false));
  api.route('POST', '/api/v2/unauth/sber_pay/:os', sberInvoice(true));
  api.route('GET', '/gateway/sberpay', (req, state) => {
    const invoice = String(req.query.invoice_id ?? '');
    const entry = state.pay.invoices[invoice];
    if (!entry) return { status: 404, ...html('SberPay', '<p>Счёт не найден</p>') };
    const field = `<input type="hidden" name="invoice" value="${escape(invoice)}">`;
    // The decline button only posts a message to the parent window; the invoice is untouched and
    // can still be paid.
    return html(
      'SberPay',
      `<h1>SberPay: ${rubles(entry.kopecks)} ₽</h1>
<form method="post" action="/gateway/sberpay/pay">${field}<button type="submit">Оплатить</button></form>
<button onclick="parent.postMessage({kvGateway:'sberpay',result:0,success:false},'*')">Отклонить</button>`,
    );
  });
  api.route('POST', '/gateway/sberpay/pay', async (req, state) => {
    const entry = state.pay.invoices[String(req.body?.invoice ?? '')];
    if (entry && !entry.paid) {
      entry.paid = true;
      await credit(state, entry.account, entry.kopecks, 'Оплата SberPay');
    }
    // An invoice paid earlier also answers success, though no second credit is made; only an
    // unknown one answers failure.
    const answer = entry
      ? '{kvGateway:"sberpay",result:3,success:true}'
      : '{kvGateway:"sberpay",result:0,success:false}';
    return {
      text: `<!doctype html><meta charset="utf-8"><script>parent.postMessage(${answer},'*');</script>`,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    };
  });

  // ——— Options and receipts ———
  api.route(
    'GET',
    '/api/v3/payment_options',
    signedIn(async (_req, _state, account) =>
      ok((await load()).paymentOptions[account] ?? { defaultPaymentMethod: 'pay-qr', autopay: false }),
    ),
  );
  // Both the account and the id must match, so another account's payment is not found. A missing
  // id is compared as an empty string and matches nothing.
  const paymentOf = (state, account, idPay) =>
    state.pay.payments.find((p) => p.account === account && String(p.idPay) === String(idPay ?? ''));
  api.route(
    'POST',
    '/api/v1/pay_check/email',
    signedIn(async (req, state, account) => {
      const { id_pay: idPay, email } = req.body ?? {};
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(email ?? ''))) return refused('Неверный адрес почты');
      const data = await accountData(state, account);
      // Looks first at payments made since the reset, then at the statement, then through each
      // day's operations, where the key is the lower-case `id_pay`.
      const known =
        paymentOf(state, account, idPay) ||
        (data.statement ?? []).some((e) => String(e.ID_PAY) === String(idPay ?? '')) ||
        (data.monthStatement ?? []).some((day) =>
          day.operations.some((op) => String(op.id_pay) === String(idPay)),
        );
      if (!known) return refused('Платёж не найден');
      state.pay.receipts.push({ idPay: String(idPay), email });
      return ok('Чек отправлен');
    }),
  );
  api.route(
    'GET',
    '/api/v1/pay_check/url',
    signedIn(async (req, state, account) => {
      const idPay = req.query.id_pay;
      const data = await accountData(state, account);
      const known =
        paymentOf(state, account, idPay) ||
        (data.statement ?? []).some((e) => String(e.ID_PAY) === String(idPay ?? ''));
      // The id is encoded because it becomes a path segment, with `.pdf` added for the receipt
      // route to strip.
      return known
        ? ok({ url: `${origin(req)}/gateway/receipt/${encodeURIComponent(idPay)}.pdf` })
        : refused('Платёж не найден');
    }),
  );
  // The name without its extension is the payment id: `700002.pdf` asks `receiptPdf` for `700002`.
  api.route('GET', '/gateway/receipt/:name', (req, state) => ({
    body: receiptPdf(state, req.params.name.replace(/\.pdf$/, '')),
    headers: { 'content-type': 'application/pdf' },
  }));
}

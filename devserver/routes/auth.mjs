// Sign-in endpoints: phone verification with SMS codes, the call check, the account lookup by phone and code,
// token issue (grants vonq, call_auth and vonq_linked), login-and-password lookup and the sign-in settings.
// Subscribers come from fixtures/subscribers.json. Codes live in `state.auth` so tests can read them; the
// stand-in prints each code it "sends" to its console unless it runs quiet.
import { randomInt, randomUUID } from 'node:crypto';
import { bearerAccount, hasClient } from './net.mjs';

const RATE_LIMIT = 5;
const RATE_RESET_S = 300;
const SENT_TEXT = 'Сообщение с проверочным кодом успешно отправлено!';

const nowS = () => Math.floor(Date.now() / 1000);
const envelope = (response, extra = {}) => ({ json: { success: true, response, message: '', ...extra } });
const failure = (status, message, extra = {}) => ({ status, json: { success: false, message, ...extra } });

const badClient = () => failure(401, 'Invalid client');

/** Fixture accounts of a phone (ids as text); null for a phone the operator does not know. */
export function accountsOfPhone(subscribers, phone) {
  const entry = subscribers.phones[String(phone ?? '')];
  return entry ? entry.accounts.map(String) : null;
}

/** The phone an account was found by at sign-in: the one recorded at token issue, else its fixture phone. */
export function registryPhoneOf(subscribers, state, account) {
  const recorded = state.auth?.registryPhones[String(account)];
  if (recorded) return recorded;
  for (const [phone, entry] of Object.entries(subscribers.phones)) {
    if (entry.accounts.map(String).includes(String(account))) return phone;
  }
  return null;
}

function signInRecords(subscribers, ids) {
  return ids.map((id) => subscribers.accounts[id]?.signIn).filter(Boolean);
}

function newCode() {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

export default function register(api) {
  const say = (...values) => api.control.say(...values);
  let subscribers;
  const load = async () => (subscribers ??= await api.fixture('subscribers'));

  api.onReset((state) => {
    state.auth = {
      /** phone → {code, createdAt}: the SMS code last sent. */
      codes: {},
      /** phone → verification requests left in this window. */
      remaining: {},
      /** session id → {phone, polls, arrived, code}: call checks under way. */
      calls: {},
      /** Polls answered "not yet" before the call counts as arrived (tests may set `arrived` themselves). */
      callArrivesAfterPolls: 1,
      /** account id → the phone it was signed in by. */
      registryPhones: {},
      /** Tokens issued, oldest first: {grant, account, phone}. */
      issued: [],
      settings: {
        is_call: false,
        is_sms: true,
        phone: '8 800 000-00-00',
        access_sms: 60,
        title: 'Подтвердите номер',
        subtitle: '<b>Позвоните с [~PHONE~]</b><br />на бесплатный номер',
        description: '',
        subdescription: '',
        phone_hint: '',
        test_phones: [],
      },
    };
  });

  // Phone verification: sends (prints) a 4-digit code; 5 requests per phone and window.
  api.route('GET', '/api/v2/new_verify_phone', async (req, state) => {
    const data = await load();
    if (!hasClient(req.query)) return badClient();
    const phone = req.query.abon_phone;
    const entry = data.phones[phone];
    if (!entry) return failure(422, 'Номер не найден');
    if (entry.blocked) return failure(403, 'Клиент заблокирован');
    const left = state.auth.remaining[phone] ?? RATE_LIMIT;
    const headers = {
      'ratelimit-limit': String(RATE_LIMIT),
      'ratelimit-remaining': String(Math.max(0, left - 1)),
      'ratelimit-reset': String(RATE_RESET_S),
    };
    if (left <= 0)
      return {
        ...failure(429, 'Превышено количество попыток. Повторите запрос через 5 минут'),
        headers: { ...headers, 'ratelimit-remaining': '0' },
      };
    state.auth.remaining[phone] = left - 1;
    const code = newCode();
    const createdAt = nowS();
    state.auth.codes[phone] = { code, createdAt };
    say(`SMS code for ${phone}: ${code}`);
    return { ...envelope({ created_at: createdAt, message: SENT_TEXT }), headers };
  });

  api.route('POST', '/api/v2/clear_auth_code', (req, state) => {
    if (!hasClient(req.query)) return badClient();
    delete state.auth.codes[req.query.auth_phone];
    return envelope(null);
  });

  api.route('GET', '/api/v3/address_by_phone', async (req, state) => {
    const data = await load();
    if (!hasClient(req.query)) return badClient();
    const phone = req.query.abon_phone;
    const sent = state.auth.codes[phone];
    if (!sent || sent.code !== String(req.query.code ?? '')) return failure(401, 'Неверный код');
    return envelope(signInRecords(data, accountsOfPhone(data, phone) ?? []));
  });

  api.route('POST', '/api/v1/call_auth', async (req, state) => {
    const data = await load();
    if (!hasClient(req.body)) return badClient();
    const { phone, session_id: session } = req.query;
    const entry = data.phones[phone];
    if (!entry) return failure(422, 'Номер не найден');
    if (entry.blocked) return failure(403, 'Клиент заблокирован');
    if (!session) return failure(400, 'Нет идентификатора сессии');
    const createdAt = nowS();
    state.auth.calls[session] = { phone, polls: 0, arrived: false, code: null, createdAt };
    say(`call check ${session} for ${phone}: waiting for the call`);
    return envelope({ created_at: createdAt });
  });

  api.route('GET', '/api/v1/call_auth_check', async (req, state) => {
    const data = await load();
    if (!hasClient(req.query)) return badClient();
    const call = state.auth.calls[req.query.session_id];
    if (!call || call.phone !== req.query.phone) return envelope({ status: 2 });
    call.polls += 1;
    if (!call.arrived && call.polls > state.auth.callArrivesAfterPolls) call.arrived = true;
    if (!call.arrived) return envelope({ status: 0 });
    call.code ??= randomUUID();
    return envelope({
      status: 1,
      code: call.code,
      address_list: signInRecords(data, accountsOfPhone(data, call.phone) ?? []),
    });
  });

  api.route('POST', '/oauth/token', async (req, state) => {
    const data = await load();
    const body = req.body ?? {};
    if (!hasClient(body))
      return { status: 401, json: { error: 'invalid_client', message: 'Invalid client' } };
    const account = String(body.id_abon ?? '');
    const phone = String(body.auth_phone ?? '');
    const owned = accountsOfPhone(data, phone) ?? [];
    const refuse = (status, message) => ({ status, json: { error: 'invalid_grant', message } });

    if (body.grant_type === 'vonq') {
      const sent = state.auth.codes[phone];
      if (!sent || sent.code !== String(body.code ?? '')) return refuse(401, 'Неверный код');
    } else if (body.grant_type === 'call_auth') {
      // Any arrived call of this phone counts: the subscriber may have started the check more than once.
      const code = String(body.code ?? '');
      const arrived = Object.values(state.auth.calls).some((c) => c.phone === phone && c.code === code);
      if (!arrived || code === '') return refuse(401, 'Неверный код');
    } else if (body.grant_type === 'vonq_linked') {
      // Linking asks with the token of an account signed in by the same phone.
      const holder = bearerAccount(req, state);
      if (!holder) return { status: 401, json: { message: 'Unauthenticated.' } };
      if (registryPhoneOf(data, state, holder) !== phone || !owned.includes(holder))
        return refuse(403, 'Аккаунт не принадлежит этому номеру');
    } else {
      return { status: 400, json: { error: 'unsupported_grant_type' } };
    }
    if (!owned.includes(account)) return refuse(403, 'Аккаунт не принадлежит этому номеру');

    state.auth.registryPhones[account] = phone;
    state.auth.issued.push({ grant: body.grant_type, account, phone });
    return { json: { token_type: 'Bearer', ...state.tokens.issue(account) } };
  });

  api.route('GET', '/api/v1/list_phones_by_stat', async (req) => {
    const data = await load();
    if (!hasClient(req.query)) return badClient();
    const entry = data.logins[String(req.query.login ?? '')];
    const phones = entry && entry.password === req.query.password ? entry.phones : [];
    return envelope({ data: phones });
  });

  api.route('GET', '/api/v1/auth_settings', (req, state) => {
    if (!hasClient(req.query)) return badClient();
    return envelope(state.auth.settings);
  });
}

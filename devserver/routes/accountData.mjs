// Neutral answers of the loaders that run when the current account changes, so a signed-in app finds every
// endpoint it asks at once. Each needs a bearer token; the data is deliberately plain.
import { bearerAccount } from './net.mjs';

const ok = (response) => ({ json: { success: true, response, message: '' } });

function signedIn(answer) {
  return async (req, state) => {
    const account = bearerAccount(req, state);
    if (!account) return { status: 401, json: { message: 'Unauthenticated.' } };
    return ok(await answer(account, req, state));
  };
}

export default function register(api) {
  let subscribers;
  const load = async () => (subscribers ??= await api.fixture('subscribers'));

  const plain = {
    'GET /api/v2/new_year': {
      snowOnBalance: false,
      snowflakesOnBalance: false,
      bells: false,
      tapBarOrangeActiveColor: false,
      NYIconTapBar: false,
    },
    'GET /api/v1/telepathy': null,
    'GET /api/v3/notifications/unread': { unread: 0, tooltips: null },
    'GET /api/v2/main/services/': [],
    'GET /api/v2/main/defer': { info: '', text: '', days_left: 0, available: false, active: false },
    'GET /api/v2/main/devices': [],
    'GET /api/v2/main/block': { available: false, active: false },
    'GET /api/v2/main/turbo': { available: false, active: false },
    'GET /api/v2/lk/documents': [],
    'GET /api/v2/main/buttons': [],
    'GET /api/v2/devices': [],
    'GET /api/v2/parents/check_new_version': true,
    'GET /api/v1/parents/settings': {},
    'GET /api/v2/parents/settings': {},
    'GET /api/v2/parents': {},
    'GET /api/v2/get_abon_bonuses': [],
    'GET /api/v2/notifications/important/:os': [],
    'GET /api/v3/main/blocks-order': ['widgets', 'recommendation'],
    'GET /api/v3/chat_buttons': {},
    'GET /api/v3/profile': { contact_info: [] },
    'GET /api/v4/callback_forms': {},
    'GET /api/v3/modals': {},
    'GET /api/v3/params/new_tabs_order': false,
  };
  for (const [key, response] of Object.entries(plain)) {
    const [method, path] = key.split(' ');
    api.route(
      method,
      path,
      signedIn(() => JSON.parse(JSON.stringify(response))),
    );
  }

  api.route(
    'GET',
    '/api/v1/recommended_pay',
    signedIn(async (account) => {
      const info = (await load()).accounts[account]?.info ?? {};
      return [{ money: `-${info.RECOMMENDED_PAY ?? '0.00'}`, osn: 'Korvanta TV' }];
    }),
  );

  api.route(
    'GET',
    '/api/v2/main/balance',
    signedIn(async (account) => {
      const info = (await load()).accounts[account]?.info ?? {};
      const balance = Number(info.BALANCE ?? info.balance ?? 0);
      return {
        balance,
        monthly: Number(info.RECOMMENDED_PAY ?? 0),
        status: { label: balance < 0 ? 'Пополните баланс' : '', color: { background_gradient: [] } },
        payday: '',
        text_info: '',
      };
    }),
  );
}

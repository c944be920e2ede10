// Account endpoints of a signed-in subscriber: the account records, visit marks, push-device binding and
// unbinding, push read receipts. Every one needs a bearer token the stand-in issued, and a request that names
// an account (id_abon, idAbon) must name the token's own account.
import { forbidden, signedIn } from './net.mjs';
import { withTourFlag } from './stories.mjs';

const ok = (response = null) => ({ json: { success: true, response, message: '' } });

const sameAccount = (named, account) => named !== undefined && named !== null && String(named) === account;

export default function register(api) {
  let subscribers;
  const load = async () => (subscribers ??= await api.fixture('subscribers'));

  api.onReset((state) => {
    state.accounts = {
      /** Device bindings: {os, device_id, id_abon, phone_number}. */
      bindings: [],
      /** Unbinding requests: {by: 'phone' | 'id', os?, device_id, phone_number?, account}. */
      unbindings: [],
      /** Push ids marked read, with the account that read them. */
      readPushes: [],
      /** Visit marks: {account, via: 'post' | 'get', phone?}. */
      visits: [],
    };
  });

  api.route(
    'GET',
    '/api/v1/get_abon_info',
    signedIn(async (_req, _state, account) => {
      const record = (await load()).accounts[account];
      if (!record || record.kind !== 'internet')
        return { json: { success: false, message: 'Абонент не найден' } };
      // Payments (routes/pay.mjs) change the record's balance.
      return ok([
        withTourFlag({ ...record.info, ...(_state.pay?.records?.[account] ?? {}) }, _state, account),
      ]);
    }),
  );

  api.route(
    'GET',
    '/api/v2/mobile/abon_info',
    signedIn(async (_req, _state, account) => {
      const record = (await load()).accounts[account];
      if (!record || record.kind !== 'mobile')
        return { json: { success: false, message: 'Абонент не найден' } };
      // Payments (routes/pay.mjs) change the record's balance.
      return ok(withTourFlag({ ...record.info, ...(_state.pay?.records?.[account] ?? {}) }, _state, account));
    }),
  );

  api.route(
    'POST',
    '/api/v1/log_visit',
    signedIn((_req, state, account) => {
      state.accounts.visits.push({ account, via: 'post' });
      return ok();
    }),
  );

  api.route(
    'GET',
    '/api/v1/log_visit',
    signedIn((req, state, account) => {
      if (!sameAccount(req.query.idAbon, account)) return forbidden();
      state.accounts.visits.push({ account, via: 'get', phone: req.query.phone });
      return ok();
    }),
  );

  api.route(
    'POST',
    '/api/v2/bind_device_id/:os',
    signedIn((req, state, account) => {
      const body = req.body ?? {};
      if (!sameAccount(body.id_abon, account)) return forbidden();
      state.accounts.bindings.push({ os: req.params.os, ...body });
      return ok();
    }),
  );

  api.route(
    'DELETE',
    '/api/v2/delete_device/:os',
    signedIn((req, state, account) => {
      const body = req.body ?? {};
      state.accounts.unbindings.push({ by: 'phone', os: req.params.os, ...body, account });
      return ok();
    }),
  );

  api.route(
    'DELETE',
    '/api/v2/delete_device_by_id',
    signedIn((req, state, account) => {
      state.accounts.unbindings.push({ by: 'id', ...(req.body ?? {}), account });
      return ok();
    }),
  );

  api.route(
    'POST',
    '/api/v1/read_push',
    signedIn((req, state, account) => {
      const body = req.body ?? {};
      if (state.tokens.accountOf(String(body.access_token ?? '')) !== account) return forbidden();
      state.accounts.readPushes.push({ account, push_id: body.push_id });
      return ok();
    }),
  );
}

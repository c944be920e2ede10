// Account endpoints of a signed-in subscriber: the account records, visit marks, push-device binding and
// unbinding, push read receipts. Every one needs a bearer token the stand-in issued, and a request that names
// an account (id_abon, idAbon) must name the token's own account.
import { forbidden, signedIn } from './net.mjs';
import { withTourFlag } from './stories.mjs';
import { rublesNumber, rublesText, world } from '../world.mjs';

const ok = (response = null) => ({ json: { success: true, response, message: '' } });

const sameAccount = (named, account) => named !== undefined && named !== null && String(named) === account;

export default function register(api) {
  let subscribers;
  const load = async () => (subscribers ??= await api.fixture('subscribers'));
  const money = world(api);

  /** The record's money as it stands: the balance and what the month still needs. */
  async function internetMoney(state, account) {
    const { balance, recommended } = await money.moneyOf(state, account);
    return { BALANCE: rublesText(balance), RECOMMENDED_PAY: rublesText(recommended) };
  }
  /** The mobile record's tariff and money: the current tariff, the fee of next month and the balance. */
  async function mobileMoney(state, account) {
    const { balance, monthly, recommended } = await money.moneyOf(state, account);
    const lists = await money.mobileListsOf(state, account);
    const tariff = lists.tariffs.find((t) => Number(t.is_current_tarriff) === 1);
    const planned = lists.tariffs.find((t) => t.id_tariff === lists.plannedTariff);
    return {
      balance: rublesText(balance),
      ...(tariff && {
        tariff_name: tariff.tariff_name,
        ab_plata: tariff.ab_plata,
        calls: tariff.calls ?? 0,
        traffic: tariff.traffic ?? 0,
        sms: tariff.sms ?? 0,
        is_plan_change_tariff: planned !== undefined,
      }),
      ...(lists.changedTariff && {
        abon_description: `Тариф «${tariff.tariff_name}»\nАбонентская плата ${tariff.ab_plata} ₽`,
      }),
      ab_plata_next_month: rublesNumber(monthly),
      recommended_pay: rublesNumber(recommended),
    };
  }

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
      return ok([
        withTourFlag({ ...record.info, ...(await internetMoney(_state, account)) }, _state, account),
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
      return ok(withTourFlag({ ...record.info, ...(await mobileMoney(_state, account)) }, _state, account));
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

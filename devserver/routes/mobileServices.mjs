// Tariffs and extra services of mobile accounts: the lists, and changes of both. Each account keeps its own
// copy of the fixture lists, so a connected service or a changed tariff shows in the next list. A change that
// costs more than the balance is answered with the top-up offer the app shows (`success` or `result` 0 and the
// missing amount in `money_payment`).
import { signedIn } from './net.mjs';

const ok = (response) => ({ json: { success: true, response, message: '' } });

export default function register(api) {
  let fixtures;
  let subscribers;
  const load = async () => {
    fixtures ??= await api.fixture('mobileServices');
    subscribers ??= await api.fixture('subscribers');
    return { fixtures, subscribers };
  };

  api.onReset((state) => {
    /** Per mobile account: {services, tariffs, plannedTariff}. */
    state.mobileServices = {};
  });

  // The lists of a mobile account, made on its first request; other accounts have none.
  async function accountOf(state, account) {
    const { fixtures, subscribers } = await load();
    if (subscribers.accounts[account]?.kind !== 'mobile') return null;
    state.mobileServices[account] ??= {
      services: JSON.parse(JSON.stringify(fixtures.services)),
      tariffs: JSON.parse(JSON.stringify(fixtures.tariffs)),
      plannedTariff: null,
    };
    return state.mobileServices[account];
  }

  const balanceOf = (account) => Number(subscribers.accounts[account]?.info?.balance ?? 0);
  const shortfall = (account, fee) => Math.round((Number(fee) - balanceOf(account)) * 100) / 100;

  api.route(
    'GET',
    '/api/v2/mobile/tarif_list',
    signedIn(async (_req, state, account) => ok((await accountOf(state, account))?.tariffs ?? [])),
  );

  api.route(
    'GET',
    '/api/v2/mobile/get_services',
    signedIn(async (_req, state, account) => ok((await accountOf(state, account))?.services ?? [])),
  );

  api.route(
    'POST',
    '/api/v2/mobile/set_service',
    signedIn(async (req, state, account) => {
      const lists = await accountOf(state, account);
      const { id_tarif: id, status } = req.body ?? {};
      const service = lists?.services.find((s) => String(s.id_service) === String(id));
      if (!service) return { json: { success: false, response: null, message: 'Услуга не найдена' } };
      if (status === 1 && shortfall(account, service.ab_plata) > 0)
        return ok({
          success: 0,
          money_payment: shortfall(account, service.ab_plata),
          message: 'Для подключения услуги недостаточно средств на балансе',
        });
      service.status = status === 1 ? 1 : 0;
      const done = status === 1 ? 'подключена' : 'отключена';
      return ok({ success: 1, message: `Услуга «${service.service_name}» ${done}` });
    }),
  );

  api.route(
    'POST',
    '/api/v2/mobile/set_tarif',
    signedIn(async (req, state, account) => {
      const lists = await accountOf(state, account);
      const { id_tarif: id, next_month: nextMonth } = req.body ?? {};
      const tariff = lists?.tariffs.find((t) => String(t.id_tariff) === String(id));
      if (!tariff) return { json: { success: false, response: null, message: 'Тариф не найден' } };
      if (nextMonth === 1) {
        lists.plannedTariff = tariff.id_tariff;
        return ok({ success: 1, result: 1, message: 'Тариф изменится с 1 числа следующего месяца' });
      }
      if (shortfall(account, tariff.ab_plata) > 0)
        return ok({
          success: 0,
          result: 0,
          money_payment: shortfall(account, tariff.ab_plata),
          message: 'Для перехода на тариф недостаточно средств на балансе',
        });
      for (const t of lists.tariffs) t.is_current_tarriff = t === tariff ? 1 : 0;
      return ok({ success: 1, result: 1, message: `Тариф изменён на «${tariff.tariff_name}»` });
    }),
  );

  // No technical problem is open in the fixtures: 2 would be an active ticket.
  api.route(
    'GET',
    '/api/v1/telepathy_ticket',
    signedIn(() => ok(0)),
  );
}

// Tariffs and extra services of mobile accounts: the lists, and changes of both. Each account keeps its own
// copy of the fixture lists, so a connected service or a changed tariff shows in the next list. A change that
// costs more than the balance is answered with the top-up offer the app shows (`success` or `result` 0 and the
// missing amount in `money_payment`).
import { signedIn } from './net.mjs';
import { kopecksOf, rublesNumber, world } from '../world.mjs';

const ok = (response) => ({ json: { success: true, response, message: '' } });

export default function register(api) {
  const money = world(api);

  api.onReset((state) => {
    /** Per mobile account: {services, tariffs, plannedTariff, changedTariff}. */
    state.mobileServices = {};
  });

  // The lists of a mobile account, made on its first request; other accounts have none.
  const accountOf = (state, account) => money.mobileListsOf(state, account);

  /** Roubles the balance lacks for a fee, 0 when it covers it. */
  const shortfall = async (state, account, fee) =>
    rublesNumber(Math.max(0, kopecksOf(fee) - (await money.balanceOf(state, account))));
  /** Charges a fee from the balance with its line in the month statement. */
  const charge = (state, account, fee, osn) =>
    kopecksOf(fee) > 0 ? money.post(state, account, { kopecks: -kopecksOf(fee), osn }) : undefined;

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
      const connect = status === 1 && Number(service.status) !== 1;
      const missing = connect ? await shortfall(state, account, service.ab_plata) : 0;
      if (missing > 0)
        return ok({
          success: 0,
          money_payment: missing,
          message: 'Для подключения услуги недостаточно средств на балансе',
        });
      // The first fee (a month's or a day's) is charged at once.
      if (connect)
        await charge(state, account, service.ab_plata, `Подключение услуги «${service.service_name}»`);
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
      const missing = await shortfall(state, account, tariff.ab_plata);
      if (missing > 0)
        return ok({
          success: 0,
          result: 0,
          money_payment: missing,
          message: 'Для перехода на тариф недостаточно средств на балансе',
        });
      // A change today charges the new tariff's fee at once.
      await charge(state, account, tariff.ab_plata, `Переход на тариф «${tariff.tariff_name}»`);
      for (const t of lists.tariffs) t.is_current_tarriff = t === tariff ? 1 : 0;
      lists.plannedTariff = null;
      lists.changedTariff = true;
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

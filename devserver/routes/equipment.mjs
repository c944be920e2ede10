// Equipment of an internet account: devices on offer and the subscriber's own, a device by its id, the
// check for an open self-service request, and the purchase order and call-back request. Data comes from
// fixtures/devices.json by the bearer token's account; orders are kept in `state.equipment.demands`.
import { signedIn } from './net.mjs';
import { delayFor, withPictures } from './services.mjs';
import { internetCharges, partSum, rublesNumber, world } from '../world.mjs';

/**
 * Answers the equipment and engineer-visit calls with a {success, response, message} envelope,
 * each handler wrapped in signedIn, which passes it the account. Device lists come per account
 * from the world helper, while the visit texts, slots and engineers come from one fixture shared
 * by all accounts. Orders and reservations are appended to state.equipment, which a reset
 * rebuilds, and its openTasks and reserveResult decide what two of the routes answer.
 */
const ok = (response = null) => ({ json: { success: true, response, message: '' } });
/**
 * Sets no HTTP status, so a caller has to read success to notice the refusal.
 */
const refused = (message, response = null) => ({ json: { success: false, response, message } });

export default function register(api) {
  let fixture;
  // Read on first use and then kept, even across resets. Handlers return parts of this object
  // directly, so they must not modify it.
  const load = async () => (fixture ??= await api.fixture('devices'));

  api.onReset((state) => {
    // `reserveResult`: what the final reservation answers (1 booked, 0 slot taken, -1 refused).
    state.equipment = { demands: [], openTasks: [], reserves: [], reserveResult: 1 };
  });

  const money = world(api);
  // The account's own copy: repaying an instalment (routes/profileData.mjs) changes its devices.
  const devicesOf = (state, account) => money.devicesOf(state, account);

  api.route(
    'GET',
    '/api/v2/devices',
    signedIn(async (req, state, account) => {
      const own = await devicesOf(state, account);
      // Worked out from the account's current devices on each request, so the total follows a
      // change in them.
      const monthly = partSum(internetCharges({}, own), 'equipment');
      // total_cost stands after the spread so that it replaces any value in the list; the spread
      // leaves the account's own object unchanged.
      const devices = withPictures({ ...own, total_cost: rublesNumber(monthly) }, req);
      await delayFor(state, req.path);
      return ok(devices);
    }),
  );

  api.route(
    'GET',
    '/api/v2/devices/get_device_by_id',
    signedIn(async (req, state, account) => {
      // A missing id becomes an empty string, fails the pattern and gets the 422 too. A numeric id
      // that matches nothing gets the refusal envelope below.
      if (!/^\d+$/.test(req.query.device_id ?? ''))
        return { status: 422, json: { success: false, message: 'Неверный номер оборудования' } };
      // Searches the available list only. Ids are compared as text because query values are
      // strings: 12 in the data matches "12".
      const device = (await devicesOf(state, account)).available.find(
        (entry) => String(entry.id_aob_type) === req.query.device_id,
      );
      return device ? ok({ device: [withPictures(device, req)] }) : refused('Оборудование не найдено');
    }),
  );

  // The match is strict and the path parameter is a string, so openTasks must hold strings: "12"
  // blocks device 12, the number 12 does not.
  api.route(
    'GET',
    '/api/v2/devices/:id/check_task_exists',
    signedIn((req, state) =>
      state.equipment.openTasks.includes(req.params.id)
        ? ok({ available: false, message: 'Заявка на это оборудование уже оформлена' })
        : ok({ available: true, message: '' }),
    ),
  );

  api.route(
    'POST',
    '/api/v1/lk/demand/request',
    signedIn(async (req, state, account) => {
      const body = req.body ?? {};
      await delayFor(state, req.path);
      // Only the numbers pass, not the strings "408" or "409". The checks run in order and the
      // first failure picks the message.
      if (![408, 409].includes(body.promo_id)) return refused('Неизвестная акция');
      if (typeof body.description !== 'string' || body.description === '') return refused('Пустая заявка');
      // An optional plus, then at least ten digits, spaces, brackets or hyphens, separators
      // counting towards the ten: "+7 000 000-00-00" has 15 after the plus and passes, "12345"
      // fails.
      if (!/^\+?[\d\s()-]{10,}$/.test(String(body.phone ?? ''))) return refused('Не указан телефон');
      state.equipment.demands.push({ account, body });
      // The length is read after the push, so the first order after a reset gets 7001 and the
      // second 7002.
      return ok({ id: 7000 + state.equipment.demands.length });
    }),
  );

  // ——— The booking of an engineer's visit: texts, slots, pre-reservation, reservation ———
  // These answer the bare HTTP status the app tests (200), with the envelope as usual.
  const marketplace = async () => (await load()).marketplace;

  api.route(
    'GET',
    '/api/v3/marketplace',
    signedIn(async (_req, _state, account) => {
      const texts = (await marketplace()).phoneToCall;
      // An account without an entry gets an empty phone list, not an error.
      return ok({ ...texts, phones: texts.phonesByAccount[account] ?? [] });
    }),
  );
  api.route(
    'GET',
    '/api/v3/marketplace/address',
    signedIn(async () => ok((await marketplace()).address)),
  );
  api.route(
    'GET',
    '/api/v3/marketplace/router',
    signedIn(async () => ok((await marketplace()).router)),
  );
  api.route(
    'GET',
    '/api/v3/marketplace/completion',
    signedIn(async () => ok((await marketplace()).completion)),
  );
  api.route(
    'GET',
    '/api/v4/marketplace/slots',
    signedIn(async (req) => {
      const { flat, idHouse, id_aob_class: aobClass, mounting_required: mounting } = req.query;
      // Query values are text, so mounting must be "0" or "1", and a house id of "0" still counts
      // as given. The values are only checked: the slots are the same for any address.
      if (!flat || !idHouse || !aobClass || !['0', '1'].includes(mounting ?? ''))
        return { status: 422, json: { success: false, message: 'Не хватает данных адреса' } };
      return ok((await marketplace()).slots);
    }),
  );
  api.route(
    'POST',
    '/api/v3/marketplace/pre_reserve',
    signedIn(async (req) => {
      const { date, performer, timeLock, aobDeviceId } = req.query;
      // Unlike the slots route, missing data here is a successful envelope with result 0, so the
      // app must read result.
      if (!date || !performer || !timeLock || !aobDeviceId)
        return ok({ result: 0, message: 'Слот не выбран' });
      // Nothing is stored for a pre-reservation, and the final reservation does not look for one.
      // An unknown performer gets the general name.
      const engineers = (await marketplace()).engineers;
      return ok({
        result: 1,
        message: '',
        name_performer: engineers[performer] ?? 'Инженер',
        description: '<p>Инженер привезёт и настроит оборудование.</p>',
      });
    }),
  );
  api.route(
    'POST',
    '/api/v3/marketplace/reserve/complete',
    signedIn((req, state, account) => {
      // Recorded before the outcome is chosen, so attempts answered with 0 or -1 are kept as well.
      state.equipment.reserves.push({ account, body: req.body });
      const result = state.equipment.reserveResult;
      // The number -1 finds the quoted key because property keys are strings; a result outside the
      // three gets an empty message.
      const messages = {
        1: 'Инженер приедет в выбранное время',
        0: 'Это время уже занято',
        '-1': 'Не удалось оформить',
      };
      return ok({ result, message: messages[result] ?? '' });
    }),
  );
}

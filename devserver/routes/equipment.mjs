// Equipment of an internet account: devices on offer and the subscriber's own, a device by its id, the
// check for an open self-service request, and the purchase order and call-back request. Data comes from
// fixtures/devices.json by the bearer token's account; orders are kept in `state.equipment.demands`.
import { signedIn } from './net.mjs';
import { delayFor, withPictures } from './services.mjs';

const ok = (response = null) => ({ json: { success: true, response, message: '' } });
const refused = (message, response = null) => ({ json: { success: false, response, message } });

export default function register(api) {
  let fixture;
  const load = async () => (fixture ??= await api.fixture('devices'));

  api.onReset((state) => {
    state.equipment = { demands: [], openTasks: [] };
  });

  const devicesOf = async (account) => {
    const data = await load();
    return data.accounts[account] ?? data.neutral;
  };

  api.route(
    'GET',
    '/api/v2/devices',
    signedIn(async (req, state, account) => {
      const devices = withPictures(await devicesOf(account), req);
      await delayFor(state, req.path);
      return ok(devices);
    }),
  );

  api.route(
    'GET',
    '/api/v2/devices/get_device_by_id',
    signedIn(async (req, _state, account) => {
      if (!/^\d+$/.test(req.query.device_id ?? ''))
        return { status: 422, json: { success: false, message: 'Неверный номер оборудования' } };
      const device = (await devicesOf(account)).available.find(
        (entry) => String(entry.id_aob_type) === req.query.device_id,
      );
      return device ? ok({ device: [withPictures(device, req)] }) : refused('Оборудование не найдено');
    }),
  );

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
      if (![408, 409].includes(body.promo_id)) return refused('Неизвестная акция');
      if (typeof body.description !== 'string' || body.description === '') return refused('Пустая заявка');
      if (!/^\+?[\d\s()-]{10,}$/.test(String(body.phone ?? ''))) return refused('Не указан телефон');
      state.equipment.demands.push({ account, body });
      return ok({ id: 7000 + state.equipment.demands.length });
    }),
  );
}

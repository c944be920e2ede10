// Services of an internet account: the services reply, orders of connections and disconnections, the
// support ticket of the parental-control screens, the blocking questions, and a small picture host for the
// icons of the fixtures. Data comes from fixtures/services.json by the bearer token's account; orders change
// `state.services`, so a later read shows them. Tests can slow a path down: `state.services.delays[path]` is
// a list of waits in ms, one taken per request, so a test can make an earlier reply arrive last.
import { signedIn } from './net.mjs';
import { hostedPicture } from '../pictureCatalogue.mjs';
import { internetCharges, partSum, rublesNumber, world } from '../world.mjs';

const ok = (response = null) => ({ json: { success: true, response, message: '' } });
const refused = (message) => ({ json: { success: false, response: null, message } });

const wait = (ms) => (ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : undefined);

/** Waits as long as the test asked for the next request to `path`. */
export async function delayFor(state, path) {
  const list = state.services?.delays?.[path];
  const ms = Array.isArray(list) ? list.shift() : list;
  await wait(Number(ms) || 0);
}

/** Puts the picture host of this request's origin into the fixture's "{pictures}" marks. */
export function withPictures(value, req) {
  const host = `http://${req.headers.host ?? '127.0.0.1'}/pictures`;
  return JSON.parse(JSON.stringify(value).replaceAll('{pictures}', host));
}

const nameOf = (item) => item?.title ?? item?.package_name ?? '';
const isGroupKey = (key) => key === 'packages' || key === 'tv_mods';

/**
 * Adds connected services to the account's additional services: a service under its key, a package or mode
 * into its group (made when the account has none yet). Each is taken from what is available for connection.
 */
function addConnected(services, items) {
  for (const item of items) {
    const packaged = item.id_package !== undefined;
    const key = packaged ? (item.key ?? 'packages') : item.key;
    const additional = (services.additionalServices ??= []);
    if (packaged) {
      let group = additional.find((entry) => entry.key === key);
      if (!group) {
        const offered = (services.availableForConnection ?? []).find((entry) => entry.key === key);
        group = { key, icon: offered?.icon ?? '', visible: true, packages: [] };
        additional.push(group);
      }
      if (group.packages.some((p) => p.id_package === item.id_package)) continue;
      const offer = offeredPackage(services, item.id_package) ?? item;
      group.packages.push({ ...offer, key: undefined, to_date: '', visible: true });
      group.visible = true;
    } else if (!additional.some((entry) => entry.key === key && entry.to_date === '')) {
      const offer = (services.availableForConnection ?? []).find((entry) => entry.key === key) ?? item;
      additional.push({ ...offer, to_date: '', visible: true });
    }
  }
}

/** A package or mode on offer by its id, in the groups of what is available for connection. */
function offeredPackage(services, id) {
  for (const entry of services.availableForConnection ?? []) {
    const lists = [entry.packages ?? [], ...(entry.packages_list ?? []).map((group) => group.packages ?? [])];
    for (const list of lists) {
      const found = list.find((p) => p.id_package === id);
      if (found) return found;
    }
  }
  return undefined;
}

/** Marks the disconnected entries of an account's additional services as ending. */
function markEnding(services, items) {
  for (const item of items) {
    for (const entry of services.additionalServices ?? []) {
      if (entry.key !== item.key) continue;
      if (isGroupKey(item.key)) {
        const found = (entry.packages ?? []).find((p) => p.id_package === item.id_package);
        if (found) found.to_date = '31.01.2027';
      } else if (entry.to_date === '') {
        entry.to_date = '31.01.2027';
        break;
      }
    }
  }
}

export default function register(api) {
  let fixture;
  const load = async () => (fixture ??= await api.fixture('services'));

  api.onReset((state) => {
    state.services = { accounts: {}, delays: {}, orders: [], tickets: [] };
  });

  const money = world(api);
  const servicesOf = (state, account) => money.servicesOf(state, account);

  api.route(
    'GET',
    '/api/v2/lk/get_abon_services',
    signedIn(async (req, state, account) => {
      const own = await servicesOf(state, account);
      // The monthly payment is the tariff, the additional services and the devices; the block's sum is its own.
      const charges = internetCharges(own, await money.devicesOf(state, account));
      const services = withPictures(
        {
          ...own,
          abonPay: rublesNumber(charges.reduce((total, line) => total + line.kopecks, 0)),
          totalPriceAdditional: rublesNumber(partSum(charges, 'additional')),
        },
        req,
      );
      await delayFor(state, req.path);
      return ok(services);
    }),
  );

  api.route(
    'POST',
    '/api/v2/lk/set_services',
    signedIn(async (req, state, account) => {
      const order = req.body;
      if (order === null || typeof order !== 'object' || Array.isArray(order))
        return { status: 422, json: { success: false, message: 'Неверный заказ' } };
      const list = (name) => (Array.isArray(order[name]) ? order[name] : []);
      state.services.orders.push({ account, body: order });
      await delayFor(state, req.path);
      const services = await servicesOf(state, account);
      markEnding(services, [...list('disconnectedServices')]);
      addConnected(services, list('connectedServices'));
      const requested = [...list('connectedRequest'), ...list('disconnectedRequest')];
      const request =
        requested.length > 0
          ? {
              success: true,
              message: 'Заявка принята, мы перезвоним',
              connectServices: list('connectedRequest').map((item) => ({ title: nameOf(item) })),
              disconnectedServices: list('disconnectedRequest').map((item) => ({ title: nameOf(item) })),
            }
          : { success: false, message: 'Нет услуг для заявки.' };
      const onlyRequests =
        requested.length > 0 && list('connectedServices').length + list('disconnectedServices').length === 0;
      if (onlyRequests) return ok({ request });
      return ok({
        request,
        connectServices: list('connectedServices').map((item) => ({ title: nameOf(item), status: true })),
        disconnectedServices: list('disconnectedServices').map((item) => ({
          title: nameOf(item),
          status: true,
        })),
      });
    }),
  );

  api.route(
    'POST',
    '/api/v1/lk/ticket',
    signedIn((req, state, account) => {
      const body = req.body ?? {};
      if (typeof body.desciption !== 'string' || body.desciption === '') return refused('Опишите причину');
      state.services.tickets.push({ account, body });
      return ok({ id: 9000 + state.services.tickets.length });
    }),
  );

  api.route(
    'GET',
    '/api/v2/faq/screen/block',
    signedIn(async () => ok((await load()).blockingFAQ)),
  );

  // The picture host: a service's or device's name draws its picture, any other name a plain one; names beginning with "missing" are not there, and
  // those beginning with "forbidden" answer 403.
  api.route('GET', '/pictures/:name', (req) => {
    const cors = { 'access-control-allow-origin': '*' };
    if (req.params.name.startsWith('missing')) return { status: 404, headers: cors, text: 'Not found' };
    if (req.params.name.startsWith('forbidden')) return { status: 403, headers: cors, text: 'Forbidden' };
    return { headers: { ...cors, 'content-type': 'image/svg+xml' }, text: hostedPicture(req.params.name) };
  });
}

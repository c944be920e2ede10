// Address dictionaries (towns, streets, houses), the phones registered at an address and the accounts of a
// phone for a signed-in subscriber. Dictionaries and phones come from fixtures/addresses.json, accounts from
// fixtures/subscribers.json.
import { accountsOfPhone } from './auth.mjs';
import { bearerAccount, guarded } from './net.mjs';

const envelope = (response) => ({ json: { success: true, response, message: '' } });
const failure = (status, message) => ({ status, json: { success: false, message } });

function hasClient(query) {
  return String(query.client_id ?? '') !== '' && String(query.client_secret ?? '') !== '';
}

const badClient = () => failure(401, 'Invalid client');

/** Wraps a handler that needs the client credentials in its query (and a good token when it has one). */
function withClient(handler) {
  return guarded((req, state) => (hasClient(req.query) ? handler(req, state) : badClient()));
}

export default function register(api) {
  let addresses;
  let subscribers;
  const load = async () => (addresses ??= await api.fixture('addresses'));
  const loadSubscribers = async () => (subscribers ??= await api.fixture('subscribers'));

  api.route(
    'GET',
    '/api/v1/list_towns',
    withClient(async () => envelope((await load()).towns)),
  );

  api.route(
    'GET',
    '/api/v1/list_streets',
    withClient(async (req) => {
      if (!req.query.id_town) return failure(422, 'Не указан город');
      return envelope((await load()).streets[req.query.id_town] ?? []);
    }),
  );

  api.route(
    'GET',
    '/api/v1/list_houses_by_street',
    withClient(async (req) => {
      if (!req.query.id_town || !req.query.id_street) return failure(422, 'Не указана улица');
      const { streets, houses } = await load();
      const inTown = (streets[req.query.id_town] ?? []).some(
        (s) => String(s.ID_STREET) === req.query.id_street,
      );
      return envelope(inTown ? (houses[req.query.id_street] ?? []) : []);
    }),
  );

  api.route(
    'GET',
    '/api/v1/list_phones_by_address',
    withClient(async (req) => {
      const { id_town: town, id_street: street, house, flat } = req.query;
      if (!town || !street || !house || !flat) return failure(422, 'Адрес заполнен не полностью');
      const data = (await load()).phones[[town, street, house, flat].join('|')] ?? [];
      return envelope({ data });
    }),
  );

  // The accounts of any phone: only for a signed-in subscriber.
  api.route(
    'GET',
    '/api/v3/addresses',
    withClient(async (req, state) => {
      if (!bearerAccount(req, state)) return { status: 401, json: { message: 'Unauthenticated.' } };
      const data = await loadSubscribers();
      const ids = accountsOfPhone(data, req.query.abon_phone);
      if (ids === null) return { json: { success: false, message: 'Абонент с таким номером не найден' } };
      return envelope(ids.map((id) => data.accounts[id]?.signIn).filter(Boolean));
    }),
  );
}

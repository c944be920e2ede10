// The account's tariff and the services it includes, read by the chat's quick buttons.
import { signedIn } from './net.mjs';

const ok = (response) => ({ json: { success: true, response, message: '' } });

export default function register(api) {
  let fixture;
  const load = async () => (fixture ??= await api.fixture('abonServices'));

  api.route(
    'GET',
    '/api/v2/lk/get_abon_services',
    signedIn(async (_req, _state, account) => {
      const data = await load();
      return ok(JSON.parse(JSON.stringify(data.accounts[account] ?? data.neutral)));
    }),
  );
}

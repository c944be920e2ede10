// Neutral answers of the loaders of other sections that run when the current account changes (equipment
// catalogue, parental control), so a signed-in app finds every endpoint it asks at once.
// Each needs a bearer token; the data is deliberately plain until those sections bring their own.
import { signedIn } from './net.mjs';

const ok = (response) => ({ json: { success: true, response, message: '' } });

export default function register(api) {
  const plain = {
    'GET /api/v2/devices': [],
    'GET /api/v2/parents/check_new_version': true,
    'GET /api/v1/parents/settings': {},
    'GET /api/v2/parents/settings': {},
    'GET /api/v2/parents': {},
  };
  for (const [key, response] of Object.entries(plain)) {
    const [method, path] = key.split(' ');
    api.route(
      method,
      path,
      signedIn(() => ok(JSON.parse(JSON.stringify(response)))),
    );
  }
}

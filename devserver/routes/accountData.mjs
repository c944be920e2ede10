// Neutral answers of the loaders of other sections that run when the current account changes (feedback
// forms), so a signed-in app finds every endpoint it asks at once.
// Each needs a bearer token; the data is deliberately plain until those sections bring their own.
import { signedIn } from './net.mjs';

const ok = (response) => ({ json: { success: true, response, message: '' } });

export default function register(api) {
  const plain = {
    'GET /api/v4/callback_forms': {},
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

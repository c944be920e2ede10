// Help and feedback: the report-or-chat buttons, the bug report's configuration, support tickets and the
// server feedback forms. What the app sends is kept in `state.help` for tests, which may also change what
// the buttons, the configuration and the forms answer.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { guarded, signedIn } from './net.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const fixtureText = readFileSync(join(here, '..', 'fixtures', 'help.json'), 'utf8');

const ok = (response) => ({ json: { success: true, response, message: '' } });

export default function register(api) {
  api.onReset((state) => {
    const seed = JSON.parse(fixtureText);
    state.help = {
      /** Button records by id ("81", "82", "101"). */
      buttons: seed.buttons,
      /** The `data` of the bug report's configuration. */
      bugReportConfig: seed.bugReportConfig,
      /** The feedback forms document. */
      callbackForms: seed.callbackForms,
      /** Tickets filed: {account, body}. */
      tickets: [],
      /** Feedback answers posted: {account, body}. */
      callbackPosts: [],
    };
  });

  api.route(
    'GET',
    '/api/v1/button/:id',
    guarded((req, state) => {
      const button = state.help.buttons[req.params.id];
      return button ? ok(button) : { status: 404, json: { success: false, message: 'Not found' } };
    }),
  );

  // Asked once at start, by whichever client is current then (possibly the anonymous one).
  api.route(
    'GET',
    '/api/v1/config',
    guarded((_req, state) => ({ json: { success: true, data: state.help.bugReportConfig } })),
  );

  // A report filed while signed out comes without a token.
  api.route(
    'POST',
    '/api/v3/tickets',
    guarded((req, state) => {
      const id = state.help.tickets.length + 1;
      state.help.tickets.push({ account: req.headers.authorization ? 'signed-in' : null, body: req.body });
      return ok({ id });
    }),
  );

  api.route(
    'GET',
    '/api/v4/callback_forms',
    signedIn((_req, state) => ok(JSON.parse(JSON.stringify(state.help.callbackForms)))),
  );

  api.route(
    'POST',
    '/api/v4/callback_forms',
    signedIn((req, state, account) => {
      state.help.callbackPosts.push({ account, body: req.body, headers: req.headers });
      return { json: { success: true, message: '' } };
    }),
  );
}

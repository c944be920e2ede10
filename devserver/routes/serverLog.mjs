// The server action log: main-log sessions and events (API v2, the account's bearer token) and the sign-in log
// (API v1, the app's client credentials in the body). What arrives is kept in `state.serverLog` for tests.
import { bearerAccount, guarded, hasClient } from './net.mjs';

const ok = (response) => ({ json: response === undefined ? { success: true } : { success: true, response } });

// Credentials are checked, not kept: tests read what the app reported, not its secrets.
function withoutClient(body) {
  const { client_id: _id, client_secret: _secret, ...rest } = body ?? {};
  return rest;
}

export default function register(api) {
  // What the app logged is read by tests, not kept across a restart.
  api.transient('serverLog');
  api.onReset((state) => {
    state.serverLog = {
      /** The id the next opened session gets; main and sign-in sessions share the sequence. */
      nextId: 101,
      /** Main-log sessions: {id, account, body, closed}. */
      sessions: [],
      /** Sign-in-log sessions: {id, body}. */
      authSessions: [],
      /** Events in arrival order: {log: 'main' | 'auth', account, body}. */
      events: [],
    };
  });

  api.route(
    'POST',
    '/api/v2/logs/session/open',
    guarded((req, state) => {
      const id = state.serverLog.nextId++;
      state.serverLog.sessions.push({
        id,
        account: bearerAccount(req, state) ?? null,
        body: req.body,
        closed: false,
      });
      return ok({ data: { id } });
    }),
  );

  api.route(
    'POST',
    '/api/v2/logs/session/close/:id',
    guarded((req, state) => {
      const session = state.serverLog.sessions.find((entry) => String(entry.id) === req.params.id);
      if (session) session.closed = true;
      return ok();
    }),
  );

  api.route(
    'POST',
    '/api/v2/logs/send',
    guarded((req, state) => {
      state.serverLog.events.push({
        log: 'main',
        account: bearerAccount(req, state) ?? null,
        body: req.body,
      });
      return ok();
    }),
  );

  api.route('POST', '/api/v1/auth_logs/session', (req, state) => {
    if (!hasClient(req.body)) return { status: 401, json: { success: false, message: 'Invalid client' } };
    const id = state.serverLog.nextId++;
    state.serverLog.authSessions.push({ id, body: withoutClient(req.body) });
    return ok({ session_id: id });
  });

  api.route('POST', '/api/v1/auth_logs/send', (req, state) => {
    if (!hasClient(req.body)) return { status: 401, json: { success: false, message: 'Invalid client' } };
    state.serverLog.events.push({ log: 'auth', account: null, body: withoutClient(req.body) });
    return ok();
  });
}

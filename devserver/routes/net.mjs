// Networking endpoints: token refresh (current and legacy), the reachability probe, server styles and the
// notification-permission dialog. Tokens live in `state.tokens` (a token book) so tests can issue, expire
// and revoke them; endpoints answer 401 to an unknown or expired bearer token and serve anonymous calls.
import { randomBytes } from 'node:crypto';

const LEGACY_REFRESH_LENGTH = 40;
const CURRENT_REFRESH_LENGTH = 120;

function randomToken(length) {
  return randomBytes(length).toString('base64url').slice(0, length);
}

/** The tokens the stand-in has issued. */
export function createTokenBook() {
  const access = new Map(); // access token → account id
  const refresh = new Map(); // refresh token → {account, legacy}
  // A rotated refresh token stays good until its successor pair is first used: an answer lost on the way
  // must not sign the phone out. New access or refresh token → the refresh token it replaced.
  const replaced = new Map();
  const confirm = (token) => {
    const previous = replaced.get(token);
    if (previous === undefined) return;
    refresh.delete(previous);
    for (const [key, value] of replaced) if (value === previous) replaced.delete(key);
  };
  const book = {
    /** Refreshes answered with new tokens, by endpoint. */
    refreshed: { current: 0, legacy: 0 },
    /** Milliseconds each refresh waits before it answers (to let requests pile up behind it). */
    refreshDelayMs: 0,
    /** New tokens for `account`; a legacy refresh token is shorter than 50 characters. */
    issue(account, { legacy = false } = {}) {
      const tokens = {
        access_token: randomToken(64),
        refresh_token: randomToken(legacy ? LEGACY_REFRESH_LENGTH : CURRENT_REFRESH_LENGTH),
        expires_in: 31536000,
      };
      access.set(tokens.access_token, String(account));
      refresh.set(tokens.refresh_token, { account: String(account), legacy });
      return tokens;
    },
    /** Makes an access token expire: requests carrying it get 401. */
    expire(accessToken) {
      access.delete(accessToken);
    },
    /** Makes a refresh token unusable: refreshing with it is refused. */
    revoke(refreshToken) {
      refresh.delete(refreshToken);
    },
    accountOf(accessToken) {
      const account = access.get(accessToken) ?? null;
      if (account !== null) confirm(accessToken);
      return account;
    },
    /** What the book holds, for the stand-in's data file. */
    toJSON() {
      return {
        access: [...access],
        refresh: [...refresh],
        replaced: [...replaced],
        refreshed: book.refreshed,
      };
    },
    /** Takes back what `toJSON` gave, when the stand-in starts again. */
    load(saved) {
      for (const [token, account] of saved?.access ?? []) access.set(token, account);
      for (const [token, entry] of saved?.refresh ?? []) refresh.set(token, entry);
      for (const [token, previous] of saved?.replaced ?? []) replaced.set(token, previous);
      if (saved?.refreshed) book.refreshed = { ...book.refreshed, ...saved.refreshed };
    },
    /**
     * Spends `refreshToken` for new tokens of its account; null when it is unknown or spent. It is spent once
     * the new pair is used; until then it may be spent again, and the unused pair it got before is void.
     */
    rotate(refreshToken) {
      const entry = refresh.get(refreshToken);
      if (!entry) return null;
      confirm(refreshToken);
      for (const [token, previous] of replaced) {
        if (previous !== refreshToken) continue;
        refresh.delete(token);
        replaced.delete(token);
      }
      for (const [token, account] of access) if (account === entry.account) access.delete(token);
      const tokens = book.issue(entry.account, { legacy: entry.legacy });
      replaced.set(tokens.access_token, refreshToken);
      replaced.set(tokens.refresh_token, refreshToken);
      return tokens;
    },
  };
  return book;
}

/** The account of the request's bearer token: undefined without one, null when it is unknown or expired. */
export function bearerAccount(req, state) {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || header === '') return undefined;
  const match = /^Bearer (.+)$/.exec(header);
  return match ? state.tokens.accountOf(match[1]) : null;
}

/** The app's client credentials (`client_id`, `client_secret`) are both present in `values`. */
export function hasClient(values) {
  return (
    values !== null &&
    typeof values === 'object' &&
    String(values.client_id ?? '') !== '' &&
    typeof values.client_secret === 'string' &&
    values.client_secret !== ''
  );
}

const unauthorised = () => ({ status: 401, json: { message: 'Unauthenticated.' } });

/** The answer to a request that names an account other than its token's. */
export const forbidden = () => ({
  status: 403,
  json: { success: false, message: 'Нет доступа к этому аккаунту' },
});

/** Wraps a handler that needs a signed-in account: it gets the token's account; no valid token gets 401. */
export function signedIn(handler) {
  return (req, state) => {
    const account = bearerAccount(req, state);
    return account ? handler(req, state, account) : unauthorised();
  };
}

/** Wraps a handler so that a request with a bad bearer token gets 401 first. */
export function guarded(handler) {
  return (req, state) => (bearerAccount(req, state) === null ? unauthorised() : handler(req, state));
}

// No timer at all without a delay: tests that fake timers would otherwise stall the answer.
const pause = (ms) => (ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : undefined);

export default function register(api) {
  api.onReset((state) => {
    state.tokens = createTokenBook();
    state.pushPermissionStatuses = [];
  });

  api.route('POST', '/oauth/token/refresh', async (req, state) => {
    const body = req.body ?? {};
    if (body.grant_type !== 'refresh_token')
      return { status: 400, json: { error: 'unsupported_grant_type' } };
    if (!body.client_id || !body.client_secret) return { status: 401, json: { error: 'invalid_client' } };
    await pause(state.tokens.refreshDelayMs);
    const tokens = state.tokens.rotate(body.refresh_token);
    if (!tokens)
      return { status: 401, json: { error: 'invalid_request', message: 'The refresh token is invalid.' } };
    state.tokens.refreshed.current += 1;
    return { json: { token_type: 'Bearer', ...tokens } };
  });

  api.route('GET', '/api/v1/refresh_token', async (req, state) => {
    const { client_id: clientId, client_secret: clientSecret, refresh_token: refreshToken } = req.query;
    if (!clientId || !clientSecret)
      return { status: 401, json: { success: false, message: 'Invalid client' } };
    await pause(state.tokens.refreshDelayMs);
    const tokens = state.tokens.rotate(refreshToken);
    if (!tokens) return { status: 400, json: { success: false, message: 'Invalid refresh token' } };
    state.tokens.refreshed.legacy += 1;
    return { json: tokens };
  });

  // `state.botSettingsDelayMs` holds the answer back, so a probe can be made to time out.
  api.route('GET', '/api/v1/get_bot_settings', async (_req, state) => {
    await pause(state.botSettingsDelayMs ?? 0);
    return { json: await api.fixture('bot_settings') };
  });

  api.route(
    'GET',
    '/api/v1/style',
    guarded(async () => ({ json: await api.fixture('style') })),
  );

  api.route(
    'GET',
    '/api/v1/push_permission_dialog',
    guarded(async () => ({ json: await api.fixture('push_permission_dialog') })),
  );

  api.route(
    'POST',
    '/api/v1/push_permission_status',
    guarded((req, state) => {
      state.pushPermissionStatuses.push(req.body);
      return { json: { success: true, response: null, message: '' } };
    }),
  );
}

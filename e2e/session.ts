import { expect } from 'vitest';
import type { AppSession } from './harness';

interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

interface TokenBook {
  issue(account: string): Tokens;
  load(saved: {
    access: [string, string][];
    refresh: [string, { account: string; legacy: boolean }][];
  }): void;
}

// The tokens of each account a file signs in, issued once for the file. Each test's reset of the stand-in
// forgets them, so every sign-in gives them back to the fresh token book.
const issued = new WeakMap<AppSession['server'], Map<string, Tokens>>();

function tokensOf(app: AppSession, account: string, fresh = false): Tokens {
  const book = app.server.control.state.tokens as TokenBook;
  const own = issued.get(app.server) ?? new Map<string, Tokens>();
  issued.set(app.server, own);
  const tokens = (!fresh && own.get(account)) || book.issue(account);
  own.set(account, tokens);
  book.load({
    access: [[tokens.access_token, account]],
    refresh: [[tokens.refresh_token, { account, legacy: false }]],
  });
  return tokens;
}

/**
 * What the app stores for a sign-in of `accounts` (the first one current), with the file's tokens; `isMobile`
 * says it of all of them, or lists the mobile ones.
 */
function storedSignIn(
  app: AppSession,
  accounts: string[],
  mobile: boolean | string[],
  fresh = false,
): Record<string, string> {
  const mobileOf = (account: string) => (typeof mobile === 'boolean' ? mobile : mobile.includes(account));
  const stored: Record<string, string> = {
    currentAbon: accounts[0],
    abonList: JSON.stringify(accounts.map((id) => ({ id, isMobile: mobileOf(id) }))),
  };
  for (const account of accounts) {
    const isMobile = mobileOf(account);
    const tokens = tokensOf(app, account, fresh);
    stored[`user-${account}:AccessToken`] = JSON.stringify(tokens.access_token);
    stored[`user-${account}:RefreshToken`] = JSON.stringify(tokens.refresh_token);
    stored[`user-${account}:ExpiredIn`] = JSON.stringify(tokens.expires_in);
    stored[`user-${account}:AbonentType`] = JSON.stringify(isMobile ? 'mobile' : 'internet');
  }
  return stored;
}

/**
 * Opens `path` (of the stand-in, or a whole address) in the test's fresh page, with the file's sign-in of
 * `account` stored, as the app stores it, for the path's origin before the app starts (from the picture page
 * of that origin, where the road stays when `path` is the picture). With `clock`, as `open`'s; `extra` is
 * stored beside it. `fresh` issues the test tokens of its own: the chat roads' prosody outlives a test, and
 * each test's chat session comes from a sign-in of its own, as a subscriber's does.
 */
export async function openSignedIn(
  app: AppSession,
  path: string,
  account: string,
  isMobile: boolean,
  { clock, extra, fresh }: { clock?: Date; extra?: Record<string, string>; fresh?: boolean } = {},
): Promise<void> {
  await openStored(app, path, [account], isMobile, { clock, extra, fresh });
}

/** As `openSignedIn`, signed in to several accounts of the stand-in (internet ones but `mobile`), the first current. */
export async function openSignedInAccounts(
  app: AppSession,
  path: string,
  accounts: string[],
  mobile: string[] = [],
): Promise<void> {
  await openStored(app, path, accounts, mobile, { tooltip: false });
}

async function openStored(
  app: AppSession,
  path: string,
  accounts: string[],
  isMobile: boolean | string[],
  {
    clock,
    extra,
    tooltip = true,
    fresh,
  }: { clock?: Date; extra?: Record<string, string>; tooltip?: boolean; fresh?: boolean },
): Promise<void> {
  const target = new URL(path.replace(/^\//, ''), app.server.url);
  await app.open(`${target.origin}${PICTURE_PAGE}`, { clock });
  await store(app, { ...storedSignIn(app, accounts, isMobile, fresh), ...extra }, tooltip ? accounts : []);
  if (target.pathname !== PICTURE_PAGE) await app.page.goto(target.href);
}

/** Writes `stored` into the page's storage, with the bell's tooltip seen now (the page's clock) by `seen`. */
async function store(app: AppSession, stored: Record<string, string>, seen: string[]): Promise<void> {
  await app.page.evaluate(
    ({ stored, seen }) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      for (const account of seen) {
        localStorage.setItem(`user-${account}:TooltipNotificationsShowDate`, JSON.stringify(Date.now()));
      }
    },
    { stored, seen },
  );
}

/**
 * Stores the file's sign-in of `account` from a picture of the stand-in's rather than under a running app: a
 * signed-out start still under way (the chat's anonymous account) would write its own current account over
 * it. The page must be open (the stand-in resets when a test opens a page) and is left on the picture; the
 * road then visits the app. A road that signs in before its app starts opens it with `openSignedIn` instead.
 */
export async function signIn(app: AppSession, account: string, isMobile: boolean): Promise<void> {
  await leaveApp(app);
  await store(app, storedSignIn(app, [account], isMobile), [account]);
}

/**
 * A page of the stand-in's that is not the app: a road that has to prepare the page or the stand-in before its
 * app starts opens it first (signed in with `openSignedIn(app, PICTURE_PAGE, ...)`), then visits the app; a
 * sign-in during a road is stored from it.
 */
export const PICTURE_PAGE = '/files/pictures/cat.svg';

/** To the picture on the page's own origin (a road may serve the app through a proxy of its own). */
async function leaveApp(app: AppSession): Promise<void> {
  const here = new URL(app.page.url());
  const origin = here.protocol.startsWith('http') ? here.origin : new URL(app.server.url).origin;
  if (here.pathname !== PICTURE_PAGE) await app.page.goto(`${origin}${PICTURE_PAGE}`);
}

/** Loads a path of the app in the open page, without resetting the stand-in. */
export async function visit(app: AppSession, path: string): Promise<void> {
  await app.page.goto(new URL(path.replace(/^\//, ''), app.server.url).href);
}

/**
 * Signs in to the internet account and gives it a statement of 60 card payments over 30 days; the
 * oldest one, of "+777 ₽", is the only one of its amount. The main screen is left open.
 */
export async function signInWithLongStatement(app: AppSession): Promise<void> {
  await openSignedIn(app, '/', '100001', false);
  await app.page.getByTestId('Main').first().waitFor({ state: 'visible' });
  // The account's data exists once Home has asked for it.
  const data = app.server.control.state.profileData as {
    accounts: Record<string, { statement: Record<string, unknown>[] }>;
  };
  await expect.poll(() => data.accounts['100001'], { timeout: 30_000 }).toBeDefined();
  data.accounts['100001'].statement = Array.from({ length: 60 }, (_, index) => ({
    daysAgo: 1 + Math.floor(index / 2),
    MONEY: index === 59 ? 777 : 100,
    PTYPE: 'Оплата картой',
    ID_PTYPE: 3,
    TITLE: 'Пополнение',
    OSN: 'Оплата банковской картой',
    ID_PAY: 91000 + index,
  }));
}

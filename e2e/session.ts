import { expect } from 'vitest';
import type { AppSession } from './harness';

interface TokenBook {
  issue(account: string): { access_token: string; refresh_token: string; expires_in: number };
}

/**
 * Stores a signed-in session of `account` (a token the stand-in issued, stored as the app stores it, on a device
 * that has seen the bell's tooltip today), from a picture of the stand-in's rather than under a running app: a
 * signed-out start still under way (the chat's anonymous account) would write its own current account over it.
 * The page must be open (the stand-in resets when a test opens its first page) and is left on the picture; the
 * road then visits the app.
 */
export async function signIn(app: AppSession, account: string, isMobile: boolean): Promise<void> {
  await leaveApp(app);
  const tokens = (app.server.control.state.tokens as TokenBook).issue(account);
  await app.page.evaluate(
    ({ account, isMobile, tokens }) => {
      localStorage.setItem('currentAbon', account);
      localStorage.setItem('abonList', JSON.stringify([{ id: account, isMobile }]));
      localStorage.setItem(`user-${account}:AccessToken`, JSON.stringify(tokens.access_token));
      localStorage.setItem(`user-${account}:RefreshToken`, JSON.stringify(tokens.refresh_token));
      localStorage.setItem(`user-${account}:ExpiredIn`, JSON.stringify(tokens.expires_in));
      localStorage.setItem(`user-${account}:AbonentType`, JSON.stringify(isMobile ? 'mobile' : 'internet'));
      // The bell's tooltip was shown today: over the header for 30 s, it would lie over whatever a road taps.
      localStorage.setItem(`user-${account}:TooltipNotificationsShowDate`, JSON.stringify(Date.now()));
    },
    { account, isMobile, tokens },
  );
}

/** Leaves the app signed in to several accounts of the stand-in (internet ones but `mobile`), the first current. */
export async function signInAccounts(
  app: AppSession,
  accounts: string[],
  mobile: string[] = [],
): Promise<void> {
  await leaveApp(app);
  const book = app.server.control.state.tokens as TokenBook;
  const issued = accounts.map((account) => ({
    account,
    isMobile: mobile.includes(account),
    tokens: book.issue(account),
  }));
  await app.page.evaluate((entries) => {
    localStorage.setItem('currentAbon', entries[0].account);
    localStorage.setItem(
      'abonList',
      JSON.stringify(entries.map((e) => ({ id: e.account, isMobile: e.isMobile }))),
    );
    for (const { account, isMobile, tokens } of entries) {
      localStorage.setItem(`user-${account}:AccessToken`, JSON.stringify(tokens.access_token));
      localStorage.setItem(`user-${account}:RefreshToken`, JSON.stringify(tokens.refresh_token));
      localStorage.setItem(`user-${account}:ExpiredIn`, JSON.stringify(tokens.expires_in));
      localStorage.setItem(`user-${account}:AbonentType`, JSON.stringify(isMobile ? 'mobile' : 'internet'));
    }
  }, issued);
}

/**
 * A page of the stand-in's that is not the app: a sign-in is stored from it, so a road that opens it first
 * (`app.open(PICTURE_PAGE)`) and then signs in starts no app that it leaves at once.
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
  await app.open(PICTURE_PAGE);
  await signIn(app, '100001', false);
  await visit(app, '/');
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

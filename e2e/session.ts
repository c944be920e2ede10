import type { AppSession } from './harness';

interface TokenBook {
  issue(account: string): { access_token: string; refresh_token: string; expires_in: number };
}

/**
 * Leaves the app signed in to one fixture account of the stand-in: a token the stand-in issued, stored
 * as the app stores it, on a device that has seen the bell's tooltip today. The page must be open (the stand-in resets when a test opens its first page).
 */
export async function signIn(app: AppSession, account: string, isMobile: boolean): Promise<void> {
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

/** Loads a path of the app in the open page, without resetting the stand-in. */
export async function visit(app: AppSession, path: string): Promise<void> {
  await app.page.goto(new URL(path.replace(/^\//, ''), app.server.url).href);
}

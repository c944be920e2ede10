/* global localStorage -- runs in the page */
export const SIGNED_IN_ACCOUNT = '100001';

/** Leaves the page signed in to a fixture account with a token the stand-in issued, as the app stores it. */
export async function signInApp(page, server, account = SIGNED_IN_ACCOUNT, isMobile = false) {
  const tokens = server.control.state.tokens.issue(account);
  await page.evaluate(
    ({ account, isMobile, tokens }) => {
      localStorage.setItem('currentAbon', account);
      localStorage.setItem('abonList', JSON.stringify([{ id: account, isMobile }]));
      localStorage.setItem(`user-${account}:AccessToken`, JSON.stringify(tokens.access_token));
      localStorage.setItem(`user-${account}:RefreshToken`, JSON.stringify(tokens.refresh_token));
      localStorage.setItem(`user-${account}:ExpiredIn`, JSON.stringify(tokens.expires_in));
      localStorage.setItem(`user-${account}:AbonentType`, JSON.stringify(isMobile ? 'mobile' : 'internet'));
    },
    { account, isMobile, tokens },
  );
}

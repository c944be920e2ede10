import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn, PICTURE_PAGE, signIn, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

const INTERNET = '100001';
const MOBILE = '200001';
const visible = (testId: string) =>
  harness.app.page.getByTestId(testId).first().waitFor({ state: 'visible' });

/** The file's sign-in of `account` stored on a picture page of the app's origin: the road then visits the app. */
async function signedIn(account: string, isMobile: boolean) {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, account, isMobile);
  return app;
}

/** Hands a notification to the running app, as the phone's push shell does when it is opened. */
const deliverPush = (payload: Record<string, unknown>) =>
  harness.app.page.evaluate((data) => window.kvPush?.deliver(data), payload);

test('deep links of the internet section open their screens above the tabs', async () => {
  const app = await signedIn(INTERNET, false);
  await visit(app, '/inet/details');
  await visible('DetalisationScreen');
  // The stack built by the link keeps the tabs underneath.
  await app.page.getByTestId('back_button').first().click();
  await visible('Main');

  await visit(app, '/inet/equipment');
  await visible('EquipmentScreen');
});

test('a deep link of the mobile section opens its inner tab', async () => {
  const app = await signedIn(MOBILE, true);
  await visit(app, '/ms/details/traffic');
  await visible('DetalisationTrafficMobile');
});

test('a malformed or unknown link opens nothing and breaks nothing', async () => {
  const app = await signedIn(INTERNET, false);
  await visit(app, '/inet/DevicesToBuy');
  await visible('Main');
  // Links handed to the running app: a broken escape, a path of no entry, a sign-in link while signed in.
  for (const deeplink of [
    'korvanta://inet/%E0%A4%A/details',
    'korvanta://inet/nowhere',
    'korvanta://feedback',
  ]) {
    await deliverPush({ open_action: { deeplink } });
  }
  await deliverPush({ open_action: { deeplink: 'korvanta://turbo' } });
  await visible('Turbo');
  expect(await app.page.getByTestId('AuthBugShakerScreen').count()).toBe(0);
});

test('signed out, a link into a signed-in section ends on the phone entry', async () => {
  const { app } = harness;
  await app.open('/inet/details');
  await visible('SendPhone');
  expect(await app.page.getByTestId('DetalisationScreen').count()).toBe(0);
});

test('a push through the web push shell opens its deep link', async () => {
  const app = await signedIn(INTERNET, false);
  await visit(app, '/');
  await visible('Main');
  await deliverPush({ id_abon: '100001', open_action: { deeplink: 'korvanta://defer' } });
  await visible('Defer');
});

test('a shake on the phone entry opens the sign-in report form', async () => {
  const { app } = harness;
  await app.open('/');
  await visible('SendPhone');
  await app.page.evaluate(() => window.kvShake?.());
  await visible('AuthBugShakerScreen');
});

test('a push with a web address opens it in the web page screen, upgraded to https', async () => {
  const app = await signedIn(INTERNET, false);
  await visit(app, '/');
  await visible('Main');
  // Another site than the app's own (another host name of the loopback): nothing leaves the machine.
  const site = `localhost:${new URL(app.server.url).port}/site/news?id=1`;
  await deliverPush({ open_action: { url: `http://${site}` } });
  await visible('WebViewScreen');
  expect(await app.page.locator('iframe').first().getAttribute('src')).toBe(`https://${site}`);
});

test('a push handed over while signed out opens its link once the user has signed in', async () => {
  const { app } = harness;
  await app.open('/');
  const auth = app.server.control.state.auth as {
    codes: Record<string, { code: string }>;
    settings: Record<string, unknown>;
  };
  // Sign-in by SMS code; the settings are read once per start.
  auth.settings.is_call = false;
  await app.page.reload();
  await visible('SendPhone');
  await deliverPush({ open_action: { deeplink: 'korvanta://defer' } });
  await app.page.getByTestId('auth_number').fill('9001000001');
  await app.page.getByText('Авторизоваться', { exact: true }).click();
  await visible('SendCode');
  await expect.poll(() => auth.codes['79001000001']?.code, { timeout: 10_000 }).toBeTruthy();
  await app.page.getByTestId('code_input').pressSequentially(auth.codes['79001000001'].code);
  await visible('Defer');
  // The tabs stay underneath.
  await app.page.getByTestId('back_button').first().click();
  await visible('Main');
});

/** Stores both internet accounts of the subscriber as signed in, `current` chosen; the app opens at the next visit. */
async function openWithTwoAccounts(current: string, other: string) {
  const { app } = harness;
  await app.open(PICTURE_PAGE);
  await signIn(app, other, false);
  await signIn(app, current, false);
  await app.page.evaluate(
    (list) => localStorage.setItem('abonList', JSON.stringify(list)),
    [current, other].map((id) => ({ id, isMobile: false })),
  );
  return app;
}

test('the account list opened straight from its link at a cold start shows the accounts', async () => {
  const app = await openWithTwoAccounts('100001', '100002');
  await visit(app, '/inet/addresses');
  await visible('AddressManage');
  const rows = app.page.getByTestId(/^address_row_\d$/);
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(2);
  await expect.poll(() => rows.nth(1).textContent()).toContain('пр. Мира, 3');
  expect(await app.page.getByTestId('address_list_skeleton').count()).toBe(0);
});

test('a push for the other stored account at a cold start opens its link under that account', async () => {
  const app = await openWithTwoAccounts('100001', '100002');
  await visit(app, '/');
  // Handed over the moment the push entry exists, before anything read the account list.
  await app.page.waitForFunction(() => window.kvPush !== undefined);
  await deliverPush({ id_abon: '100002', open_action: { deeplink: 'korvanta://defer' } });
  await visible('Defer');
  await expect.poll(() => app.page.evaluate(() => localStorage.getItem('currentAbon'))).toContain('100002');
});

/** Plays a press of the phone's hardware back key; true when the app took it. */
const pressBackKey = () => harness.app.page.evaluate(() => window.kvBackKey?.() ?? false);
const countOf = (testId: string) => harness.app.page.getByTestId(testId).count();

test.each([
  [
    'the settings of an internet account, from its link',
    INTERNET,
    false,
    '/inet/settings',
    'Settings',
    'Main',
  ],
  ['the settings of a mobile account, from its link', MOBILE, true, '/ms/settings', 'Settings', 'MobileMain'],
  [
    'the calls statement, from its link',
    MOBILE,
    true,
    '/ms/details/call',
    'DetalisationCallsMobile',
    'MobileMain',
  ],
])(
  'the back key of %s opens the main tab of the section',
  async (_name, account, isMobile, path, screen, main) => {
    const app = await signedIn(account, isMobile);
    await visit(app, path);
    await visible(screen);
    expect(await pressBackKey()).toBe(true);
    await visible(main);
    await expect.poll(() => countOf(screen)).toBe(0);
  },
);

test('the back key of the settings opened by the header button opens the mobile main tab', async () => {
  const app = await signedIn(MOBILE, true);
  await visit(app, '/');
  await visible('MobileMain');
  await app.page.getByTestId('settings').filter({ visible: true }).first().click();
  await visible('Settings');
  expect(await pressBackKey()).toBe(true);
  await expect.poll(() => countOf('Settings')).toBe(0);
  await visible('MobileMain');
});

test('the back key on the Home tab leaves the app', async () => {
  const app = await signedIn(INTERNET, false);
  await visit(app, '/');
  await visible('Main');
  expect(await pressBackKey()).toBe(true);
  expect(await app.page.evaluate(() => window.kvAppExits ?? 0)).toBe(1);
});

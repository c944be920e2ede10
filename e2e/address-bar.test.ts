/*
 * Turns the app's own link table into one test per link: open it, see its screen, and find the
 * same path in the address bar before and after a reload. The links are computed when the module
 * loads, since the test rows must be known before a session exists. Two further tests go through
 * the browser's history, back from a pushed link and back and forward over a device page.
 */
import { expect, test } from 'vitest';
import { linkingScreens, type LinkScreens } from '../source/native/shell/deepLinks/linkingConfig';
import { RouteNames } from '../source/native/core/navigation/RouteNames';
import { scrollAndTap, useApp } from './harness';
import { openSignedIn } from './session';

const harness = useApp();

const ACCOUNT = { internet: '100001', mobile: '200001' };

interface DeepLink {
  path: string;
  screen: string;
  stack: string;
}

/** Every path of the link table with the screen it opens; a required parameter gets a number. */
function deepLinks(screens: LinkScreens, stack?: string): DeepLink[] {
  return Object.entries(screens).flatMap(([name, entry]) => {
    // At the top level the name is the stack itself; deeper entries inherit it, so each link knows
    // which account it needs.
    const root = stack ?? name;
    const pattern = typeof entry === 'string' ? entry : entry.path;
    // Optional parameters go first: `a/:id/:tab?` becomes `a/:id`, then `a/7`. In the other order
    // the second pattern would swallow `:tab?` as well and give `a/7/7`. An empty pattern yields
    // no link, though its children are still visited.
    const own = pattern
      ? [{ path: pattern.replace(/\/:[^/]+\?/g, '').replace(/:[^/]+/g, '7'), screen: name, stack: root }]
      : [];
    // A child's path is taken as it stands, without its parent's path before it.
    const inner = typeof entry === 'object' && entry.screens ? deepLinks(entry.screens, root) : [];
    return [...own, ...inner];
  });
}

const links = deepLinks(linkingScreens);
const visible = (testId: string) =>
  harness.app.page.getByTestId(testId).first().waitFor({ state: 'visible' });
const pathname = () => harness.app.page.evaluate(() => location.pathname);

/** Opens the link signed in to the account its stack serves (signed out for the sign-in stack). */
async function openAt(link: DeepLink) {
  const { app } = harness;
  const path = `/${link.path}`;
  if (link.stack === RouteNames.Internet.ApplicationInternetStack) {
    await openSignedIn(app, path, ACCOUNT.internet, false);
  } else if (link.stack === RouteNames.Mobile.ApplicationMobileStack) {
    await openSignedIn(app, path, ACCOUNT.mobile, true);
  } else await app.open(path);
  return app;
}

// Guards the generated tests below: a table that came out short would drop rows without any of
// them failing.
test('the link table yields links of all three stacks', () => {
  expect(new Set(links.map((link) => link.stack)).size).toBe(3);
  expect(links.length).toBeGreaterThan(30);
});

test.each(links.map((link) => [`/${link.path}`, link] as const))(
  '%s stays in the address bar and survives a reload',
  async (path, link) => {
    const app = await openAt(link);
    await visible(link.screen);
    expect(await pathname()).toBe(path);
    await app.page.reload();
    await visible(link.screen);
    expect(await pathname()).toBe(path);
  },
);

test("the browser's back button returns to the screen before", async () => {
  const app = await openAt({
    path: 'inet/main',
    screen: 'Main',
    stack: RouteNames.Internet.ApplicationInternetStack,
  });
  await visible('Main');
  // Puts a second screen into the history, so that going back has the main screen to return to.
  await app.page.evaluate(() =>
    window.kvPush?.deliver({ open_action: { deeplink: 'korvanta://inet/details' } }),
  );
  await visible('DetalisationScreen');
  expect(await pathname()).toBe('/inet/details');
  await app.page.goBack();
  await visible('Main');
  expect(await pathname()).toBe('/inet/main');
});

test('a device page opened from the equipment tab carries its id: a reload and the back button land on it', async () => {
  const app = await openAt({
    path: 'inet/equipment',
    screen: 'EquipmentScreen',
    stack: RouteNames.Internet.ApplicationInternetStack,
  });
  await scrollAndTap(app.page.getByText('Роутер Wi-Fi 6 NV-310'));
  await visible('DevicesToBuy');
  expect(await pathname()).toBe('/inet/DevicesToBuy/1110059');
  await app.page.reload();
  await visible('DevicesToBuy');
  // The device's name has to return after the reload too; the test id alone would show only that
  // some device page opened.
  await app.page.getByText('Роутер Wi-Fi 6 NV-310').first().waitFor();
  await app.page.goBack();
  await visible('EquipmentScreen');
  await app.page.goForward();
  await visible('DevicesToBuy');
  expect(await pathname()).toBe('/inet/DevicesToBuy/1110059');
});

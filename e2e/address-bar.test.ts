import { expect, test } from 'vitest';
import { linkingScreens, type LinkScreens } from '../source/native/shell/deepLinks/linkingConfig';
import { RouteNames } from '../source/native/core/navigation/RouteNames';
import { scrollAndTap, useApp } from './harness';
import { PICTURE_PAGE, signIn, visit } from './session';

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
    const root = stack ?? name;
    const pattern = typeof entry === 'string' ? entry : entry.path;
    const own = pattern
      ? [{ path: pattern.replace(/\/:[^/]+\?/g, '').replace(/:[^/]+/g, '7'), screen: name, stack: root }]
      : [];
    const inner = typeof entry === 'object' && entry.screens ? deepLinks(entry.screens, root) : [];
    return [...own, ...inner];
  });
}

const links = deepLinks(linkingScreens);
const visible = (testId: string) =>
  harness.app.page.getByTestId(testId).first().waitFor({ state: 'visible' });
const pathname = () => harness.app.page.evaluate(() => location.pathname);

/** Stores a sign-in to the account the link's stack serves (none for the sign-in stack); the road then visits. */
async function openFor(link: DeepLink) {
  const { app } = harness;
  await app.open(PICTURE_PAGE);
  if (link.stack === RouteNames.Internet.ApplicationInternetStack) await signIn(app, ACCOUNT.internet, false);
  if (link.stack === RouteNames.Mobile.ApplicationMobileStack) await signIn(app, ACCOUNT.mobile, true);
  return app;
}

test('the link table yields links of all three stacks', () => {
  expect(new Set(links.map((link) => link.stack)).size).toBe(3);
  expect(links.length).toBeGreaterThan(30);
});

test.each(links.map((link) => [`/${link.path}`, link] as const))(
  '%s stays in the address bar and survives a reload',
  async (path, link) => {
    const app = await openFor(link);
    await visit(app, path);
    await visible(link.screen);
    expect(await pathname()).toBe(path);
    await app.page.reload();
    await visible(link.screen);
    expect(await pathname()).toBe(path);
  },
);

test("the browser's back button returns to the screen before", async () => {
  const app = await openFor({
    path: 'inet/main',
    screen: 'Main',
    stack: RouteNames.Internet.ApplicationInternetStack,
  });
  await visit(app, '/inet/main');
  await visible('Main');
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
  const app = await openFor({
    path: 'inet/equipment',
    screen: 'EquipmentScreen',
    stack: RouteNames.Internet.ApplicationInternetStack,
  });
  await visit(app, '/inet/equipment');
  await scrollAndTap(app.page.getByText('Роутер Wi-Fi 6 NV-310'));
  await visible('DevicesToBuy');
  expect(await pathname()).toBe('/inet/DevicesToBuy/1110059');
  await app.page.reload();
  await visible('DevicesToBuy');
  await app.page.getByText('Роутер Wi-Fi 6 NV-310').first().waitFor();
  await app.page.goBack();
  await visible('EquipmentScreen');
  await app.page.goForward();
  await visible('DevicesToBuy');
  expect(await pathname()).toBe('/inet/DevicesToBuy/1110059');
});

// @vitest-environment node
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../test/devserver';
import { queueDrained, startApp, type TestApp } from '../../../test/helpers/testApp';
import { ACCOUNT_KEYS } from './keys';
import { focusLoads, mountLoads } from '../screens/home/homeLoads';

vi.mock('../platform/appRestart', () => import('../platform/appRestart/fake'));
vi.mock('../platform/launchScreen', () => import('../platform/launchScreen/fake'));

const server = useDevServer();

const ACCOUNT = '100001';
const ANONYMOUS = '169059';
// Keys outside the accounts that the app reads.
const GLOBAL_KEYS = [
  'nps',
  'lastShowNps',
  'AvailableStories',
  'viewedAutoStories',
  'ThemeColorLocal',
  'video_tour',
  'ContentForModalNotificationPermission',
  'LastChekDateNotificationPermission',
  'deviceIdForTesting',
  'StatusNewFunctionInTab',
  'StatusNewFunctionInMenu',
  'TarvoControllerOnboardingVisibleMainScreen',
  'checkTrackingTransparency',
  'isModalShownHomePC',
  'Tarvo_device_save',
];
const PER_ACCOUNT = ACCOUNT_KEYS.filter((key) => key !== 'AccessToken' && key !== 'RefreshToken');
const KEYS = [
  ...GLOBAL_KEYS,
  ...PER_ACCOUNT.flatMap((key) => [`user-${ACCOUNT}:${key}`, `user-${ANONYMOUS}:${key}`]),
];

const deep = (open: string, close: string) => `${open.repeat(20_000)}1${close.repeat(20_000)}`;
const GARBAGE: [string, string][] = [
  ['not JSON', 'garbage'],
  ['cut JSON', '{"a":'],
  ['empty', ''],
  ['null', 'null'],
  ['a boolean', 'true'],
  ['a negative number', '-1'],
  ['a huge number', '1e308'],
  ['a time past the last date', '8640000000000001'],
  ['a date of no calendar', '"2021-13-45T99:99:99"'],
  ['a cut emoji', '"\\ud800"'],
  ['an empty list', '[]'],
  ['an object', '{"id":{},"text":[]}'],
  ['a list of odd entries', '[1,"a",null,{}]'],
  ['lists nested 20 000 deep', deep('[', ']')],
  ['objects nested 20 000 deep', deep('{"a":', '}')],
  ['control characters', '"\\u0000\\n\\r"'],
  ['a long text', JSON.stringify('x'.repeat(200_000))],
];

const REBUILT = new Set([
  'Address',
  'MobilePhone',
  'Flat',
  'HouseId',
  'TownName',
  'CurrentAccountInfo',
  'TransferButton',
  'ReadMessages',
  'Chat',
  'WereStoriesShown',
  'OrderToBuyDeviceTimestamp',
  'ContentForModalNotificationPermission',
  'LastChekDateNotificationPermission',
  'deviceIdForTesting',
]);

let unhandled: unknown[] = [];
const record = (error: unknown) => void unhandled.push(error);
beforeEach(() => {
  unhandled = [];
  process.on('unhandledRejection', record);
  process.on('uncaughtException', record);
});
afterEach(() => {
  process.off('unhandledRejection', record);
  process.off('uncaughtException', record);
});

/** The first screens' start-up work, as the loader and the home tab start it. */
async function firstScreens(app: TestApp) {
  const { application, rate, stories, theme, tooltip } = app.registry;
  mountLoads();
  await focusLoads(() => undefined);
  await Promise.allSettled([
    theme.getThemeColorLocalFunction(),
    stories.retrieveStories(),
    rate.canBeShown(),
    tooltip.checkNotificationTooltip(30),
    application.processingPermissionStatus('79990000000', 'denied'),
  ]);
  await queueDrained(app);
}

test.each(GARBAGE)(
  '%s under every stored key: the app starts signed in and keeps it',
  async (_case, value) => {
    const raw = Object.fromEntries(KEYS.map((key) => [key, value]));
    const app = await startApp(server, { accounts: [{ id: ACCOUNT }], current: ACCOUNT, raw });
    // Signed in, with the account's record loaded (a loaded machine takes a while over values this big).
    await vi.waitFor(
      () => {
        expect(app.registry.auth.isAuthorized).toBe(true);
        expect(app.registry.profile.currentAccountInfo.value).toBeDefined();
      },
      { timeout: 10_000 },
    );
    await firstScreens(app);

    expect(unhandled).toEqual([]);
    // The account and its tokens are where they were.
    expect(await app.secure.getItem(`user-${ACCOUNT}:AccessToken`)).not.toBeNull();
    expect(await app.kv.getItem('currentAbon')).toBe(ACCOUNT);
    // Only what the start itself rebuilds is written over: the account's record and address from the
    // server's answer, the stories panel flag, the chat's own state, the permission sheet's content and when it was shown, a device
    // id no install wrote, an order lock that ran out.
    const changed: string[] = [];
    for (const key of KEYS) if ((await app.kv.getItem(key)) !== value) changed.push(key);
    expect(changed.filter((key) => !REBUILT.has(key.replace(`user-${ACCOUNT}:`, '')))).toEqual([]);
  },
);

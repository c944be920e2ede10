import { afterAll, expect, test } from 'vitest';
// @ts-expect-error plain JS module of the stand-in's fault proxy
import { startFaultProxy } from '../devserver/faultProxy.mjs';
import type { AppSession } from './harness';
import { openSignedIn, PICTURE_PAGE } from './session';

// Each section behind a hostile network: its first load fails, the failure shows in place of the data (never
// an empty account, never an endless skeleton), and the retry shows the data once the network lets it through.
// The roads of the five ways to break a load are shared out among a few files, which run side by side.

interface FaultProxy {
  url: string;
  fail(rule: { path: string | RegExp; mode: string; times?: number }): void;
  requestsTo(path: string | RegExp): number;
  clear(): void;
  close(): Promise<void>;
}

// The app's request time limit; a silent server fails the request once it has passed.
const REQUEST_LIMIT_MS = 30_000;
export const INTERNET = '100001';
const MOBILE = '200001';

interface Section {
  name: string;
  mobile?: boolean;
  /** The app path that opens it, or a tab to press on the main screen. */
  open: string | { tab: string };
  request: string;
  /** What stands on the screen once its data has come. */
  data: string;
  /** Skeletons and blocks of the data that must not stand beside the failure. */
  skeletons: string[];
  empty: string[];
  /** The stand-in's data the section shows, when its own fixture has none. */
  seed?: (state: Record<string, unknown>) => void;
}

const sections: Section[] = [
  {
    name: 'home',
    open: '/',
    request: '/api/v2/main/balance',
    data: 'balance_value',
    skeletons: [],
    empty: [],
  },
  {
    name: 'statement',
    open: '/inet/details',
    request: '/api/v3/profile/balance/detail',
    data: 'detalisation_item',
    skeletons: ['detalisation_skeleton'],
    empty: ['нет платежей'],
  },
  {
    name: 'cards',
    open: '/inet/cards',
    request: '/api/v3/profile/cards',
    data: 'card_list_item',
    skeletons: ['cards_skeleton'],
    empty: ['У вас нет привязанных карт.'],
  },
  {
    name: 'inbox',
    open: '/inet/notifications',
    request: '/api/v3/notifications',
    data: 'notifications_list',
    skeletons: ['notification_placeholder'],
    empty: ['Уведомлений пока нет'],
  },
  {
    name: 'services',
    open: '/inet/services',
    request: '/api/v2/lk/get_abon_services',
    data: 'service_list_item_0',
    skeletons: ['services_skeleton'],
    empty: [],
  },
  {
    name: 'tariff',
    open: '/inet/details/month',
    request: '/api/v2/lk/get_abon_services',
    data: 'my_tariff',
    skeletons: ['tariff_skeleton', 'additional_skeleton'],
    empty: [],
  },
  {
    name: 'equipment',
    open: '/inet/equipment',
    request: '/api/v2/devices',
    data: 'devices_list_item',
    skeletons: ['equipment_skeleton'],
    empty: ['У вас пока нет доступного для покупки оборудования'],
  },
  {
    name: 'parental control',
    open: '/parents',
    request: '/api/v2/parents',
    data: 'TileForParentsControl',
    skeletons: ['parents_skeleton'],
    empty: [],
    seed: (state) => {
      (state.parents as { accounts: Record<string, unknown> }).accounts[INTERNET] = {
        newVersion: false,
        status: { status: 1, price: 150 },
        settingsV1: { port_status: { status: 1 } },
      };
    },
  },
  {
    name: 'mobile main',
    mobile: true,
    open: '/ms/main',
    request: '/api/v2/mobile/abon_info',
    data: 'mobile_balance',
    skeletons: ['balance_placeholder', 'monthly_payment_placeholder', 'allowance_charts'],
    empty: [],
  },
  {
    name: 'calls statement',
    mobile: true,
    open: '/ms/details/call',
    request: '/api/v2/mobile/get_current_details',
    data: 'usage_line',
    skeletons: ['usage_placeholder'],
    empty: ['Здесь будут отображать ваши расходы минут и СМС'],
  },
  {
    name: 'profile',
    open: { tab: 'tab_AbonProfile' },
    request: '/api/v3/profile',
    data: 'profile_name',
    skeletons: ['profile_header_skeleton'],
    empty: [],
  },
  {
    name: 'FAQ',
    open: '/inet/faq',
    request: '/api/v2/faq/all',
    data: 'faq_group_list_item',
    skeletons: ['faq_skeleton'],
    empty: [],
  },
];

export const modes = ['drop', 'cut', 'nonjson', 'status', 'hang'] as const;

// What the browser itself logs about the broken requests, and nothing else, is expected here.
export const BROKEN_REQUEST = /Failed to load resource|net::ERR_|status of 5\d\d/;

/** The roads of every section with its first load broken in each of `brokenBy`, in the file's own session. */
export function testSectionFailures(
  harness: { readonly app: AppSession },
  brokenBy: readonly (typeof modes)[number][],
): void {
  let started: FaultProxy | undefined;
  // Started with the first test's session, in front of the stand-in that session runs on.
  const faultProxy = async (target: string): Promise<FaultProxy> =>
    (started ??= (await startFaultProxy({ target })) as FaultProxy);
  afterAll(() => started?.close());
  const cases = sections.flatMap((section) => brokenBy.map((mode) => ({ ...section, mode })));

  test.each(cases)('$name, its first load broken by "$mode": the failure and a retry', async (section) => {
    const { app } = harness;
    const page = () => app.page;
    const proxy = await faultProxy(app.server.url);
    // The sign-in is stored for the proxy's origin, the app's in this road. The parental hub's one-time
    // announcement, seen already, does not cover the hub.
    const account = section.mobile === true ? MOBILE : INTERNET;
    await openSignedIn(app, new URL(PICTURE_PAGE.slice(1), proxy.url).href, account, section.mobile === true, {
      extra: { isModalShownHomePC: 'true' },
    });
    // The page comes from the proxy's origin, while the stand-in's answers name pictures on its own.
    app.server.control.state.pictureHosts = [app.server.url];
    section.seed?.(app.server.control.state);
    proxy.clear();
    if (section.mode === 'hang') await page().clock.install();
    // Every request to the path fails until the proxy lets them through.
    proxy.fail({ path: section.request, mode: section.mode, times: 1000 });
    const asked = proxy.requestsTo(section.request);
    if (typeof section.open === 'string') {
      await page().goto(new URL(section.open.replace(/^\//, ''), proxy.url).href);
    } else {
      await page().goto(proxy.url);
      await page().getByTestId(section.open.tab).first().click();
    }
    await expect.poll(() => proxy.requestsTo(section.request), { timeout: 15_000 }).toBeGreaterThan(asked);

    const failure = page().getByTestId('load_failure').first();
    if (section.mode === 'hang') {
      // Each try of a silent server fails once its time limit has passed, and not before.
      expect(await failure.isVisible()).toBe(false);
      // A reload the app starts meanwhile (its probe ticks run in that time too) waits out its own limit.
      await expect
        .poll(async () => {
          if (await failure.isVisible()) return true;
          await page().clock.fastForward(REQUEST_LIMIT_MS);
          return failure.isVisible();
        })
        .toBe(true);
    } else await failure.waitFor({ state: 'visible' });
    // What stands beside the block, read at one moment while it is shown: a reload the app starts by itself
    // (a screen that asks again on its own) puts its skeleton in the block's place, never beside it.
    const besideFailure = () =>
      page().evaluate(
        ({ skeletons, empty }) => {
          if (!document.querySelector('[data-testid="load_failure"]')) return null;
          const page = document.body.textContent ?? '';
          return {
            text: document.querySelector('[data-testid="load_failure_text"]')?.textContent,
            beside: [
              ...skeletons.filter((id) => document.querySelector(`[data-testid="${id}"]`)),
              ...empty.filter((text) => page.includes(text)),
            ],
          };
        },
        { skeletons: section.skeletons, empty: section.empty },
      );
    let shown: Awaited<ReturnType<typeof besideFailure>> = null;
    await expect
      .poll(
        async () => {
          shown = await besideFailure();
          if (!shown && section.mode === 'hang') await page().clock.fastForward(REQUEST_LIMIT_MS);
          return shown !== null;
        },
        { timeout: REQUEST_LIMIT_MS },
      )
      .toBe(true);
    expect(shown).toEqual({
      text: expect.stringMatching(/^(Нет связи с сервером|Произошла ошибка)$/),
      beside: [],
    });

    proxy.clear();
    // Once the network is back the block may reload by itself before the finger gets there; either way the
    // data comes, and a retry still shown is pressed.
    const retry = page().getByTestId('load_failure_retry').first();
    const loaded = async () =>
      (await page().getByTestId(section.data).first().isVisible()) &&
      (await page().getByTestId('load_failure').count()) === 0;
    await expect
      .poll(
        async () => {
          if (await loaded()) return true;
          if (await retry.isVisible()) await retry.click({ timeout: 1000 }).catch(() => undefined);
          // A try the app started while the server still hung waits out its own limit first.
          else if (section.mode === 'hang') await page().clock.fastForward(REQUEST_LIMIT_MS);
          return loaded();
        },
        { timeout: 30_000 },
      )
      .toBe(true);

    const errors = app.consoleErrors;
    errors.splice(0, errors.length, ...errors.filter((text) => !BROKEN_REQUEST.test(text)));
  });
}

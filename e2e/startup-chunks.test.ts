import type { Page, Route } from 'playwright-core';
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn, openSignedInAccounts, PICTURE_PAGE, visit } from './session';

// Code that is not part of the first screen comes in chunks of its own. Here a chunk server holds chosen
// chunks back until the test lets them through: the tap that needs one waits and then works, and the
// events made meanwhile are kept and sent, in order, once their catalogue has arrived.
const session = useApp();

interface HeldChunk {
  /** Resolves once the page has asked for the chunk. */
  asked: Promise<void>;
  release(): void;
}

async function holdChunk(page: Page, name: string, held: HeldChunk[]): Promise<HeldChunk> {
  let release = () => undefined as void;
  let markAsked = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route: Route) => {
    markAsked();
    await released;
    await route.continue().catch(() => undefined);
  });
  const chunk = { asked, release };
  held.push(chunk);
  return chunk;
}

const byTestId = (id: string) => session.app.page.getByTestId(id);

function analyticsEvents(): string[] {
  const records = session.app.server.control.analytics as { service: string; event: string }[];
  return records.filter((record) => record.service === 'amplitude').map((record) => record.event);
}

function signInLog(): string[] {
  return session.app.server.control
    .requestsTo(/auth_logs\/send$/)
    .map((request) => String((request.body as { event?: unknown } | undefined)?.event ?? ''));
}

test('signed out: the code screen waits for its chunk, and events made before the catalogues arrive go out in order', async () => {
  const held: HeldChunk[] = [];
  try {
    await session.app.open('/');
    const { page } = session.app;
    const catalogues = await holdChunk(page, 'catalogues', held);
    const codeScreen = await holdChunk(page, 'CodeVerifyScreen', held);
    await page.reload();
    await byTestId('SendPhone').waitFor({ state: 'visible' });
    // Asked for while idle once the phone entry is drawn, not before it.
    await catalogues.asked;

    await byTestId('auth_number').fill('9001000001');
    await page.getByText('Авторизоваться', { exact: true }).click();
    await codeScreen.asked;
    // The back end has been asked for the code meanwhile; the events wait for their texts.
    await expect.poll(() => session.app.server.control.requestsTo(/new_verify_phone/).length).toBe(1);
    expect(analyticsEvents()).toEqual([]);
    expect(signInLog()).toEqual([]);
    expect(await byTestId('code_input').count()).toBe(0);

    catalogues.release();
    await expect
      .poll(analyticsEvents)
      .toEqual(
        expect.arrayContaining(['Вход в приложение', 'Номер введён полностью', 'Нажал "Авторизоваться"']),
      );
    const events = analyticsEvents();
    const order = ['Вход в приложение', 'Номер введён полностью', 'Нажал "Авторизоваться"'].map((text) =>
      events.indexOf(text),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await expect.poll(signInLog).toContain('Экран ввода номера. Нажал Авторизоваться');

    codeScreen.release();
    await byTestId('code_input').waitFor({ state: 'visible' });
    await expect.poll(() => byTestId('SendCode').textContent()).toContain('Введите код');
  } finally {
    for (const chunk of held) chunk.release();
  }
});

test("signed in: the main screen waits for the sections' stores and then draws, with nothing left behind", async () => {
  const held: HeldChunk[] = [];
  try {
    await openSignedIn(session.app, PICTURE_PAGE, '100001', false);
    const { page } = session.app;
    const stores = await holdChunk(page, 'sectionStores', held);
    await visit(session.app, '/');
    await stores.asked;
    // The launch picture stands (never a blank page) until the stores have arrived.
    await byTestId('SignedInStackLoading').waitFor({ state: 'visible' });
    expect(await byTestId('Main').count()).toBe(0);
    stores.release();
    await byTestId('Main').waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => page.locator('#launch-screen').isVisible()).toBe(false);
  } finally {
    for (const chunk of held) chunk.release();
  }
});

test("signed in: the main screen draws before the stores it does not read; the account's loads for them follow their arrival", async () => {
  const held: HeldChunk[] = [];
  try {
    await openSignedIn(session.app, PICTURE_PAGE, '100001', false);
    const { page } = session.app;
    const { control } = session.app.server;
    const later = await holdChunk(page, 'laterStores', held);
    const since = {
      parental: control.requestsTo(/parents\/check_new_version/).length,
      chat: control.requestsTo(/get_conversion_list/).length,
    };
    await visit(session.app, '/');
    await byTestId('Main').waitFor({ state: 'visible', timeout: 20_000 });
    // Asked for once the main screen is drawn, not before it.
    await later.asked;
    await byTestId('main_sheet').waitFor({ state: 'visible' });
    expect(control.requestsTo(/parents\/check_new_version/).length).toBe(since.parental);
    expect(control.requestsTo(/get_conversion_list/).length).toBe(since.chat);

    later.release();
    // The parental control's settings and the chat of the account current before they came.
    await expect
      .poll(() => control.requestsTo(/parents\/check_new_version/).length)
      .toBeGreaterThan(since.parental);
    await expect.poll(() => control.requestsTo(/get_conversion_list/).length).toBeGreaterThan(since.chat);
  } finally {
    for (const chunk of held) chunk.release();
  }
});

test("signed in with a mobile account listed: the mobile section's code is readied after the main screen, and the switch to that account shows its balance", async () => {
  const held: HeldChunk[] = [];
  try {
    await openSignedInAccounts(session.app, PICTURE_PAGE, ['100001', '200001'], ['200001']);
    const { page } = session.app;
    const mobileStack = await holdChunk(page, 'MobileStack', held);
    await visit(session.app, '/');
    await byTestId('Main').waitFor({ state: 'visible', timeout: 20_000 });
    // Asked for without a tap on the switcher.
    await mobileStack.asked;
    mobileStack.release();

    await byTestId('profile_header').click();
    // Left of the bell's tooltip, which the account's unread notices bring up beside the list.
    await byTestId('abon_list_item_200001').click({ position: { x: 60, y: 20 } });
    await byTestId('mobile_balance').waitFor({ state: 'visible', timeout: 20_000 });
    // The blocks under the first screenful follow it.
    await byTestId('mobile_main_scroll')
      .getByTestId('news_tile')
      .waitFor({ state: 'visible', timeout: 20_000 });
  } finally {
    for (const chunk of held) chunk.release();
  }
});

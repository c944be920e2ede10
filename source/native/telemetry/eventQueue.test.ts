// @vitest-environment node
import { beforeEach, expect, test, vi } from 'vitest';
import type { Catalogues } from './eventQueue';

// The catalogues arrive when the test says so, or fail to.
const source = vi.hoisted(() => ({
  arrive: undefined as undefined | ((catalogues: Catalogues) => void),
  fail: undefined as undefined | ((error: Error) => void),
  asked: 0,
}));
// Vitest moves vi.mock above the imports, so the factory can rely only on what vi.hoisted has
// already made, hence source.
vi.mock('./catalogueSource', () => ({
  bundledCatalogues: undefined,
  // Each call makes a new pending promise and overwrites arrive and fail, so these settle the
  // latest request only.
  importCatalogues: () =>
    new Promise<Catalogues>((resolve, reject) => {
      source.asked++;
      source.arrive = resolve;
      source.fail = reject;
    }),
}));

const sent: string[] = [];
vi.mock('./serverLog/sendServerLog', () => ({
  sendServerLog: (event: { message: string }) => void sent.push(`log: ${event.message}`),
}));

async function load() {
  // The queue and the current account live in module state. Resetting the modules before the
  // imports below gives each test an empty queue and an account of 'none'.
  vi.resetModules();
  sent.length = 0;
  source.asked = 0;
  const queue = await import('./eventQueue');
  const { default: Analytic } = await import('./analytics/Analytic');
  // Stops events before they reach the providers and notes the account each was sent for, which is
  // what the first test checks.
  vi.spyOn(Analytic, 'sendEventAs').mockImplementation((sender, event) => {
    sent.push(`analytics: ${event} (${sender.id_abon})`);
  });
  const catalogues = {
    analytics: (await import('./analytics/AnalyticsEvents')).default,
    serverLog: (await import('./serverLog/LogEvents')).default,
  };
  return { ...queue, Analytic, catalogues };
}

beforeEach(() => vi.restoreAllMocks());

test('events named before the catalogues arrive are kept and sent in order, with the account of their time', async () => {
  const {
    holdCatalogues,
    loadCatalogues,
    sendAnalyticsEvent,
    sendLogEvent,
    sendStartEvent,
    Analytic,
    catalogues,
  } = await load();
  holdCatalogues();
  sendStartEvent();
  // Set after the start event was queued and before the others. The start event must still go out
  // with 'none', which shows that the account is taken when an event is named, not when it is
  // sent.
  Analytic.setUserId('100001');
  sendLogEvent((events) => events.internet.tabNavigator.onPressMain);
  sendAnalyticsEvent((events) => events.AUTH.PHONE_INPUT_DONE, { 'Номер телефона': '79001000001' });
  // Held: nothing is asked for, nothing is sent, nothing is lost.
  expect(source.asked).toBe(0);
  expect(sent).toEqual([]);

  const loaded = loadCatalogues();
  // Sent while the request is under way: it has to join the end of the queue and must not start a
  // second request.
  sendLogEvent((events) => events.chat.exitFromChat);
  // The promise must be resolved before loaded is awaited, or the test would wait for ever.
  source.arrive?.(catalogues);
  await loaded;
  expect(sent).toEqual([
    'analytics: Вход в приложение (none)',
    'log: Тапбар. Нажал на "Главная"',
    'analytics: Номер введён полностью (100001)',
    `log: ${catalogues.serverLog.chat.exitFromChat.message}`,
  ]);

  // Once there, events go out at once.
  const sendEvent = vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
  sendAnalyticsEvent((events) => events.WEB_VIEW);
  // With the catalogues there, the event takes the direct path through sendEvent, since the
  // account needs no keeping.
  expect(sendEvent).toHaveBeenCalledWith('Открыта страница в WebView');
  expect(source.asked).toBe(1);
});

test('a catalogue chunk that fails to arrive drops nothing: the next event asks again and all go out', async () => {
  const { loadCatalogues, sendLogEvent, catalogues } = await load();
  sendLogEvent((events) => events.internet.tabNavigator.onPressMain);
  // Without holdCatalogues the first event itself triggers the request.
  expect(source.asked).toBe(1);
  source.fail?.(new Error('offline'));
  // Resolves even though the chunk failed, and joins the request already running: the count
  // reaches 2 only with the next event.
  await loadCatalogues();
  expect(sent).toEqual([]);

  sendLogEvent((events) => events.internet.tabNavigator.onPressServices);
  expect(source.asked).toBe(2);
  source.arrive?.(catalogues);
  await loadCatalogues();
  expect(sent).toEqual(['log: Тапбар. Нажал на "Главная"', 'log: Тапбар. Нажал на "Услуги"']);
});

test('an event whose text cannot be made is logged and the ones after it still go out', async () => {
  const { loadCatalogues, sendLogEvent, catalogues } = await load();
  const { default: log } = await import('./log/LogModule');
  const consoleError = vi.spyOn(log, 'consoleError').mockImplementation(() => undefined);
  // The function that picks the event runs only once the catalogues are there, so its error arises
  // while the queue is being emptied, not in this call.
  sendLogEvent(() => {
    throw new Error('no such event');
  });
  sendLogEvent((events) => events.internet.tabNavigator.onPressMain);
  source.arrive?.(catalogues);
  await loadCatalogues();
  expect(consoleError).toHaveBeenCalledWith('eventQueue', expect.any(Error));
  expect(sent).toEqual(['log: Тапбар. Нажал на "Главная"']);
});

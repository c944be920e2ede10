// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';

// Vitest lifts both mocks above the imports. Each needs a `default` key because the real module is
// used through its default export, and each returns a promise so that code chaining on the result
// keeps working.
vi.mock('../../core/navigation/NavigationService', () => ({
  default: { navigate: vi.fn(() => Promise.resolve()) },
}));
vi.mock('../../core/push/OpenURL', () => ({ default: vi.fn(() => Promise.resolve()) }));

/**
 * These are the same mock functions that widgetLinks.ts receives, so the checks below read the
 * calls it made.
 */
const NavigationService = (await import('../../core/navigation/NavigationService')).default;
const OpenURL = (await import('../../core/push/OpenURL')).default;
const { openWidgetLink } = await import('./widgetLinks');

const logSend = vi.fn(() => Promise.resolve());

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the mocks still return promises.
  // It also covers logSend, which is created once for all the tests.
  vi.clearAllMocks();
  setStores({
    profile: { currentAccountInfo: { value: { idAbon: 123 } }, phone: '79001000001' },
    logStore: { logSend },
  } as unknown as StoreRegistry);
});

/**
 * Drops anything passed after the route and its parameters, so the comparisons depend on these two
 * alone.
 */
const inApp = () =>
  vi.mocked(NavigationService.navigate).mock.calls.map(([route, params]) => [route, params]);
const outside = () => vi.mocked(OpenURL).mock.calls.map(([url]) => url);

describe('opening a widget or story link', () => {
  test('an outside page with "&open=1" opens in the app with the account and the source filled in', () => {
    // The arguments are place, id and link. "&open=1" stays in the address that is opened, and the
    // log entry carries the id as JSON text.
    openWidgetLink(3, '2', 'https://ex.test/p?a=%7Bid_abon%7D&s=%7Bsource%7D&open=1');

    expect(inApp()).toEqual([['WebViewScreen', { linkNews: 'https://ex.test/p?a=123&s=vonq2&open=1' }]]);
    expect(logSend).toHaveBeenCalledWith({
      message: 'Главный экран. Нажал на рекламную карусель"',
      event_type: 4,
      attributes: JSON.stringify({ 'ID банера': '2' }),
    });
  });

  // Place 5 and id '7' fill the last row: only the first ad_id is replaced, the second stays
  // encoded.
  test.each([
    ['https://korvanta.example/x?p=%7Bphone_num%7D', 'https://korvanta.example/x?p=79001000001'],
    ['https://shop.korvanta.example/x?p=%7Bphone_num%7D', 'https://shop.korvanta.example/x?p=79001000001'],
    ['https://korvanta.example.evil.test/x?p=%7Bphone_num%7D', 'https://korvanta.example.evil.test/x?p='],
    [
      'https://ex.test/?a=%7Bad_id%7D&b=%7Bad_id%7D&c=%7Bplace_id%7D',
      'https://ex.test/?a=7&b=%7Bad_id%7D&c=5',
    ],
  ])('%s opens as %s', (link, opened) => {
    openWidgetLink(5, '7', link);
    expect(inApp()).toEqual([['WebViewScreen', { linkNews: opened }]]);
  });

  // The section option decides the swap, and just the part right after the scheme changes:
  // "forms/inet" keeps its ending. Telegram links leave the app here too.
  test.each([
    ['korvanta://inet/services', true, 'korvanta://ms/services'],
    ['korvanta://ms/services', false, 'korvanta://inet/services'],
    ['korvanta://inet/terms', false, 'korvanta://inet/terms'],
    ['korvanta://ms/forms/inet', true, 'korvanta://ms/forms/inet'],
    ['https://t.me/korvanta_bot', false, 'https://t.me/korvanta_bot'],
  ])('%s (mobile screen: %s) leaves for %s', (link, isMobile, opened) => {
    openWidgetLink(1, '1', link, { section: isMobile ? 'ms' : 'inet' });
    expect(outside()).toEqual([opened]);
    expect(inApp()).toEqual([]);
  });

  // The web page screen shows secure pages only and refuses the rest in its place.
  test.each(['http://ex.test/page', 'javascript:alert(1)&open=1', 'intent://x'])(
    '%s goes to the web page screen, never to the platform',
    (link) => {
      // The link arrives unchanged, and the empty second list shows that OpenURL was not called.
      openWidgetLink(1, '1', link);
      expect([inApp(), outside()]).toEqual([[['WebViewScreen', { linkNews: link }]], []]);
    },
  );

  test('the mobile main screen sends app links into its section, logs nothing to the server, keeps Telegram in the app', () => {
    openWidgetLink(2, '9', 'korvanta://inet/services', { section: 'ms', mobileMain: true });
    // Only `mobileMain` keeps this link inside: in the table above, a Telegram link without that
    // option goes to OpenURL.
    openWidgetLink(2, '9', 'https://t.me/korvanta_bot', { section: 'ms', mobileMain: true });
    expect(outside()).toEqual(['korvanta://ms/services']);
    expect(inApp()).toEqual([['WebViewScreen', { linkNews: 'https://t.me/korvanta_bot' }]]);
    expect(logSend).not.toHaveBeenCalled();
  });

  // The press is logged even though there is no link to follow, so the log call must not depend on
  // having one.
  test('a press without a link is reported and opens nothing', () => {
    openWidgetLink(1, '4', undefined);
    expect(logSend).toHaveBeenCalledOnce();
    expect([inApp(), outside()]).toEqual([[], []]);
  });
});

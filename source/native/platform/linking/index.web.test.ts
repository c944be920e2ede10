/*
 * Checks two promises of the browser's linking: a refused history write is only warned about, and
 * a link goes either to the app's listeners or to a new tab. The second depends on the host being
 * compared whole, not by a piece of the text.
 */
import { expect, test, vi } from 'vitest';
import { guardAddressBar, linking } from './index.web';

test('a write the browser refuses leaves the address as it was and throws nothing', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const written: string[] = [];
  const history = {
    pushState(_data: unknown, _unused: string, url?: string) {
      if (url?.includes('bad')) throw new DOMException('refused', 'SecurityError');
      written.push(url ?? '');
    },
    replaceState() {
      throw new URIError('URI malformed');
    },
  } as unknown as History;
  // Replaces both methods on this object, so the calls below go through the guard.
  guardAddressBar(history);

  history.pushState({ id: 1 }, '', '/inet/main');
  expect(() => history.pushState({ id: 2 }, '', '/bad')).not.toThrow();
  expect(() => history.replaceState({ id: 3 }, '', '/inet/details')).not.toThrow();
  expect(written).toEqual(['/inet/main']);
  expect(console.warn).toHaveBeenCalledTimes(2);
});

// The site's host or a sub-domain after a dot counts as own. "evilkorvanta.example" has no dot
// before the name, and in the last case the text before "@" is user info, so the host is
// evil.example.
test.each([
  ['https://korvanta.example/inet/details', 'app'],
  ['https://lk.korvanta.example/inet/details', 'app'],
  ['https://evilkorvanta.example/inet/details', 'tab'],
  ['https://korvanta.example.evil.example/inet/details', 'tab'],
  ['https://korvanta.example@evil.example/inet/details', 'tab'],
])('%s opens in the %s', async (url, where) => {
  const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
  const heard: string[] = [];
  const stop = linking.addUrlListener((link) => heard.push(link));
  await linking.openURL(url);
  stop();
  expect(heard).toEqual(where === 'app' ? [url] : []);
  expect(opened).toHaveBeenCalledTimes(where === 'tab' ? 1 : 0);
  opened.mockRestore();
});

// @vitest-environment node
import { expect, test, vi } from 'vitest';

// The library's own jest mock of its module (built with jest.fn).
vi.hoisted(() => {
  (globalThis as { jest?: unknown }).jest = vi;
});
vi.mock('@react-native-clipboard/clipboard', async () => {
  // @ts-expect-error -- the mock ships without type declarations
  const mock = await import('@react-native-clipboard/clipboard/jest/clipboard-mock.js');
  return { default: mock.default ?? mock };
});

const library = (await import('@react-native-clipboard/clipboard')).default;
const { clipboard } = await import('./index.native');

test('the phone clipboard hands the text to the library as it is', async () => {
  await clipboard.setString('8 800 000-00-00');
  expect(library.setString).toHaveBeenCalledWith('8 800 000-00-00');
});

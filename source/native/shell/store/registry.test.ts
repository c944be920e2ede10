/*
 * Pins down what a caller of `stores()` gets before, during and after a build.
 */
import { afterEach, expect, test } from 'vitest';
import { buildRegistry, setStores, stores } from './registry';

// The registry is module state, so one left by a test would still answer `stores()` in the next.
afterEach(() => setStores(undefined));

test('stores() before the registry is built says so and who asked', () => {
  function readsAtImport() {
    return stores();
  }
  // The function is named so that the stack trace, and hence the message, can show it; an
  // anonymous arrow would not match.
  expect(readsAtImport).toThrow(/not built yet: stores\(\) was called at import time.*readsAtImport/);
});

test('a store that reads a later store in its constructor fails, naming both', () => {
  const build = () =>
    buildRegistry<{ first: { peer: unknown }; second: object }>({
      first: () => ({ peer: (stores() as unknown as { second: unknown }).second }),
      second: () => ({}),
    });
  expect(build).toThrow(
    'The store "first" reads the store "second" in its constructor, before "second" is built',
  );
});

test('stores built before are there for a constructor, and the registry is installed', () => {
  const registry = buildRegistry<{ first: { name: string }; second: { peer: string } }>({
    first: () => ({ name: 'first' }),
    second: () => ({ peer: (stores() as unknown as { first: { name: string } }).first.name }),
  });
  expect(registry.second.peer).toBe('first');
  expect(stores()).toBe(registry);
});

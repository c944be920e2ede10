import { beforeEach, expect, test, vi } from 'vitest';
import libraryMock from '@react-native-async-storage/async-storage/jest';
import { platformKeyValueStore as store } from './index.native';

// The library's own in-memory stand-in for its native module.
vi.mock(
  '@react-native-async-storage/async-storage',
  () => import('@react-native-async-storage/async-storage/jest'),
);

beforeEach(() => store.clear());

test('the phone store keeps texts by key and answers as the contract says', async () => {
  await store.setItem('a', '1');
  await store.setItem('b', '{"x":2}');
  await store.setItem('a', '3');

  expect(await store.getItem('a')).toBe('3');
  // It went through the library, not the browser's storage.
  expect(await libraryMock.getItem('a')).toBe('3');
  expect(localStorage.length).toBe(0);
  expect(await store.getItem('missing')).toBeNull();
  expect((await store.getAllKeys()).sort()).toEqual(['a', 'b']);
  // Pairs in the order asked, with null for what is absent.
  expect(await store.multiGet(['b', 'missing', 'a'])).toEqual([
    ['b', '{"x":2}'],
    ['missing', null],
    ['a', '3'],
  ]);

  await store.multiRemove(['a', 'missing']);
  expect(await store.getAllKeys()).toEqual(['b']);
  await store.removeItem('b');
  expect(await store.getItem('b')).toBeNull();
});

test('clear empties the phone store', async () => {
  await store.setItem('a', '1');
  await store.clear();
  expect(await store.getAllKeys()).toEqual([]);
});

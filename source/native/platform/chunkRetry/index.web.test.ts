import { expect, test, vi } from 'vitest';
import { ChunkOfflineError, createChunkRetry } from './index.web';

const CHUNK = 'http://127.0.0.1:8080/assets/ServicesScreen-EU62mVVW.js';
const failed = (message: string) => new TypeError(message);

function setup() {
  const imported: string[] = [];
  const state = { online: true, freshFails: false };
  const reload = vi.fn();
  const chunks = createChunkRetry(
    async (address) => {
      imported.push(address);
      if (state.freshFails) throw failed(`Failed to fetch dynamically imported module: ${address}`);
      return { Shop: 'fresh' };
    },
    reload,
    () => state.online,
  );
  const load = vi.fn(async () => ({ Shop: 'loaded' }));
  return { imported, reload, chunks, state, load };
}

test('offline a chunk is not asked for, so that once online it loads as if for the first time', async () => {
  const { chunks, state, load, reload } = setup();
  state.online = false;
  const failure = await chunks.load(load).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ChunkOfflineError);
  await expect(chunks.retry(failure, 1, load)).rejects.toBeInstanceOf(ChunkOfflineError);
  expect(load).not.toHaveBeenCalled();

  state.online = true;
  expect(await chunks.retry(failure, 2, load)).toEqual({ Shop: 'loaded' });
  expect(reload).not.toHaveBeenCalled();
});

test('a chunk that failed on the way just before the browser knew it was offline loads under a fresh address', async () => {
  const { imported, chunks, state, reload } = setup();
  state.online = false;
  const offline = await chunks.load(async () => ({})).catch((error: unknown) => error);
  state.online = true;
  const recorded = () => Promise.reject(failed(`Failed to fetch dynamically imported module: ${CHUNK}`));
  expect(await chunks.retry(offline, 2, recorded)).toEqual({ Shop: 'fresh' });
  expect(imported).toEqual([`${CHUNK}?retry=2`]);
  expect(reload).not.toHaveBeenCalled();
});

test.each([
  ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`],
  ['Firefox', `error loading dynamically imported module: ${CHUNK}`],
  ['a fresh address that failed', `Failed to fetch dynamically imported module: ${CHUNK}?retry=1`],
])('a failure that names the module (%s) loads it under a fresh address', async (_name, message) => {
  const { imported, reload, chunks, load } = setup();
  expect(await chunks.retry(failed(message), 2, load)).toEqual({ Shop: 'fresh' });
  expect(imported).toEqual([`${CHUNK}?retry=2`]);
  expect(load).not.toHaveBeenCalled();
  expect(reload).not.toHaveBeenCalled();
});

test('the page is loaded anew only when loading again in place fails while online', async () => {
  const { chunks, state, reload } = setup();
  const unnamed = failed('Importing a module script failed.');
  expect(await chunks.retry(unnamed, 1, async () => ({ Shop: 'again' }))).toEqual({ Shop: 'again' });
  expect(reload).not.toHaveBeenCalled();

  await expect(chunks.retry(unnamed, 2, () => Promise.reject(unnamed))).rejects.toBe(unnamed);
  expect(reload).toHaveBeenCalledOnce();

  state.freshFails = true;
  const named = failed(`Failed to fetch dynamically imported module: ${CHUNK}`);
  await expect(chunks.retry(named, 3, () => Promise.reject(named))).rejects.toThrow(CHUNK);
  expect(reload).toHaveBeenCalledTimes(2);
});

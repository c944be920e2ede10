// @vitest-environment node
import { expect, test, vi } from 'vitest';
import { ChunkOfflineError, createChunkRetry, type ChunkFiles } from './index.web';

const CHUNK = 'http://127.0.0.1:8080/assets/ServicesScreen-EU62mVVW.js';
const failed = (message: string) => new TypeError(message);

const DEPENDENCY = 'http://127.0.0.1:8080/assets/Tabs-Cx1vM0aa.js';
const LOADED = 'http://127.0.0.1:8080/assets/start-BGQbZrPX.js';

/**
 * Builds a chunk retry over fakes that read state at each call, so a test may go offline or fail a
 * file after setup.
 */
function setup() {
  const imported: string[] = [];
  const warmed: string[] = [];
  const state = {
    online: true,
    freshFails: false,
    listed: { files: [CHUNK, LOADED, DEPENDENCY] } as ReturnType<ChunkFiles['list']>,
    cut: new Set<string>(),
    cacheOff: false,
  };
  const reload = vi.fn();
  const files: ChunkFiles = {
    list: () => state.listed,
    inPage: (address) => address === LOADED,
    warm: async (address) => {
      // A cut file throws before it is noted in warmed, so cacheKeeps would deny it as well.
      if (state.cut.has(address)) throw new TypeError('Failed to fetch');
      warmed.push(address);
    },
    cacheKeeps: async (address) => !state.cacheOff && warmed.includes(address),
  };
  const chunks = createChunkRetry(
    async (address) => {
      // Noted before the possible failure, so imported lists attempts, not successes.
      imported.push(address);
      if (state.freshFails) throw failed(`Failed to fetch dynamically imported module: ${address}`);
      return { Shop: 'fresh' };
    },
    reload,
    () => state.online,
    files,
  );
  const load = vi.fn(async () => ({ Shop: 'loaded' }));
  const importIt = vi.fn(async () => undefined);
  return { imported, warmed, reload, chunks, state, load, importIt };
}

test('offline a chunk is not asked for, so that once online it loads as if for the first time', async () => {
  const { chunks, state, load, reload } = setup();
  state.online = false;
  // The rejection is turned into a value, to be handed to retry as the failure it should recover
  // from.
  const failure = await chunks.load(load).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ChunkOfflineError);
  // While offline, retry throws before it calls again, which is why load is still uncalled below.
  await expect(chunks.retry(failure, 1, load)).rejects.toBeInstanceOf(ChunkOfflineError);
  expect(load).not.toHaveBeenCalled();

  state.online = true;
  // An offline failure makes retry repeat the original import first. The result is 'loaded', not
  // 'fresh', so no new address was used.
  expect(await chunks.retry(failure, 2, load)).toEqual({ Shop: 'loaded' });
  expect(reload).not.toHaveBeenCalled();
});

test('a chunk that failed on the way just before the browser knew it was offline loads under a fresh address', async () => {
  const { imported, chunks, state, reload } = setup();
  state.online = false;
  const offline = await chunks.load(async () => ({})).catch((error: unknown) => error);
  state.online = true;
  // The repeated import fails with a message that names the chunk; retry takes this newer failure
  // in place of the offline one and finds the address in it.
  const recorded = () => Promise.reject(failed(`Failed to fetch dynamically imported module: ${CHUNK}`));
  expect(await chunks.retry(offline, 2, recorded)).toEqual({ Shop: 'fresh' });
  expect(imported).toEqual([`${CHUNK}?retry=2`]);
  expect(reload).not.toHaveBeenCalled();
});

// In the last case the old query is cut off before the new one is added: ?retry=1 with attempt 2
// gives ?retry=2, not both.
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
  // Checks the order from inside the notice: on its first call reload must have run 0 times, on
  // its second once. A notice that came after the reload would throw here and change the error
  // that retry rejects with.
  const notice = vi.fn(() => expect(reload).toHaveBeenCalledTimes(notice.mock.calls.length - 1));
  chunks.beforePageReload(notice);
  // With no address in the message there is nothing to import afresh, so retry falls back to
  // again.
  const unnamed = failed('Importing a module script failed.');
  expect(await chunks.retry(unnamed, 1, async () => ({ Shop: 'again' }))).toEqual({ Shop: 'again' });
  expect(reload).not.toHaveBeenCalled();

  await expect(chunks.retry(unnamed, 2, () => Promise.reject(unnamed))).rejects.toBe(unnamed);
  expect(reload).toHaveBeenCalledOnce();

  state.freshFails = true;
  const named = failed(`Failed to fetch dynamically imported module: ${CHUNK}`);
  // The error comes from the fresh import and names the chunk with ?retry=3; toThrow matches a
  // part of the message, so the bare address is enough.
  await expect(chunks.retry(named, 3, () => Promise.reject(named))).rejects.toThrow(CHUNK);
  expect(reload).toHaveBeenCalledTimes(2);
  expect(notice).toHaveBeenCalledTimes(2);
});

test('a prefetch fetches the files the page lacks into the cache and imports them once the cache holds them all', async () => {
  const { chunks, warmed, load, importIt } = setup();
  await chunks.prefetch(load, importIt);
  // The file already in the page is left out, and the other two keep the order of the list.
  expect(warmed).toEqual([CHUNK, DEPENDENCY]);
  expect(importIt).toHaveBeenCalledOnce();
  expect(load).not.toHaveBeenCalled();
});

// A cut file rejects through Promise.all and offline rejects before the files are listed. A cache
// that keeps nothing is no failure: the files arrive, but prefetch returns early and leaves the
// import to the tap.
test.each([
  ['a file is cut on the way', { cut: new Set([DEPENDENCY]) }, 'rejects'],
  ['offline', { online: false }, 'rejects'],
  ['the cache is switched off', { cacheOff: true }, 'resolves'],
] as const)('a prefetch imports nothing when %s', async (_case, change, settles) => {
  const { chunks, state, load, importIt } = setup();
  Object.assign(state, change);
  const prefetched = chunks.prefetch(load, importIt);
  if (settles === 'rejects') await expect(prefetched).rejects.toBeInstanceOf(Error);
  else await expect(prefetched).resolves.toBeUndefined();
  expect(importIt).not.toHaveBeenCalled();
});

test('a chunk that imports nothing of its own, or a build without the preload helper, is imported by the prefetch', async () => {
  const { chunks, state, warmed, load, importIt } = setup();
  // With no files listed there is nothing to warm and the cache is not asked, so prefetch goes
  // straight to importIt.
  state.listed = { files: [] };
  await chunks.prefetch(load, importIt);
  const made = vi.fn();
  // Here listing already started the import: prefetch waits for made, then still calls importIt,
  // which gives two calls over both prefetches.
  state.listed = { files: [], made: Promise.resolve().then(made) };
  await chunks.prefetch(load, importIt);
  expect(made).toHaveBeenCalledOnce();
  expect(importIt).toHaveBeenCalledTimes(2);
  expect(warmed).toEqual([]);
});

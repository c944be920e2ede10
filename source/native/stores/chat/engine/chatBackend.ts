import { chatRecordStore, type ChatRecordStore } from '../../../platform/chatRecords';
import { keyValueStore } from '../../../platform/keyValue/current';
import { storage as appStorage } from '../../../storage/Storage';
import log from '../../../telemetry/log/LogModule';
import type { RepositoryBackend } from './repositoryBackend';

/** What the chat's backend needs of the app storage. */
export type AppStorageSide = Pick<
  typeof appStorage,
  'getUser' | 'getPrefix' | 'getItem' | 'setItem' | 'getAllKeys' | 'multiGet' | 'entriesUnder' | 'multiRemove'
>;

// A refused save rejects every time (and changes nothing stored); the file log hears of it once a run.
let refusalReported = false;
function reportedOnce<T>(write: Promise<T>): Promise<T> {
  return write.catch((error: unknown) => {
    if (!refusalReported) {
      refusalReported = true;
      log.consoleError('chatStorage', error);
    }
    throw error;
  });
}

/** Lets a test see the next refusal reported again. */
export function resetRefusalReport(): void {
  refusalReported = false;
}

/**
 * The repository's backend: its records in the chat's own store (`platform/chatRecords`), under the account's
 * prefix as the app storage names them; the sequence record `sequencesKey` in the app storage, so that a
 * log-out, which clears the app storage, also tells the records left in the chat's store to go. Records an
 * earlier version kept in the app storage move over on the first read. Where the chat's store is the app's
 * own, it is the app storage alone.
 */
export function chatBackend(
  sequencesKey: string,
  records: () => ChatRecordStore = chatRecordStore,
  app: AppStorageSide = appStorage,
): RepositoryBackend {
  const shared = () => records() === keyValueStore();
  const prefix = async () => app.getPrefix(await app.getUser());
  const own = (key: string) => key !== sequencesKey;

  async function entriesUnder(start: string): Promise<{ keys: string[]; texts: string[] }> {
    if (shared()) return app.entriesUnder(start);
    const store = records();
    const base = await prefix();
    const from = base + start;
    const earlier = await app.entriesUnder(start);
    const moving = earlier.keys
      .map((key, index) => ({ key: start + key, text: earlier.texts[index] }))
      .filter(({ key }) => own(key));
    for (const { key, text } of moving) await reportedOnce(store.setItem(base + key, text));
    if (moving.length > 0) await app.multiRemove(moving.map(({ key }) => key));

    const pairs: [string, string | null][] = store.entriesFrom
      ? await store.entriesFrom(from)
      : await store.multiGet((await store.getAllKeys()).filter((key) => key.startsWith(from)));
    if ((await app.getItem(sequencesKey)) === null) {
      // The app storage was cleared (a log-out): what is left here belonged to it.
      if (pairs.length > 0) await store.multiRemove(pairs.map(([key]) => key));
      return { keys: [], texts: [] };
    }
    const found: { keys: string[]; texts: string[] } = { keys: [], texts: [] };
    for (const [key, text] of pairs) {
      if (text === null) continue;
      found.keys.push(key.slice(from.length));
      found.texts.push(text);
    }
    return found;
  }

  return {
    getUser: () => app.getUser(),
    getItem: async (key) =>
      shared() || !own(key) ? app.getItem(key) : records().getItem((await prefix()) + key),
    setItem: async (key, value) =>
      shared() || !own(key)
        ? app.setItem(key, value)
        : reportedOnce(records().setItem((await prefix()) + key, value)),
    getAllKeys: async () => {
      if (shared()) return app.getAllKeys();
      const from = await prefix();
      const kept = (await records().getAllKeys()).filter((key) => key.startsWith(from));
      const sequences = (await app.getItem(sequencesKey)) === null ? [] : [sequencesKey];
      return [...sequences, ...kept.map((key) => key.slice(from.length))];
    },
    multiGet: async (keys) => {
      if (shared()) return app.multiGet(keys);
      const from = await prefix();
      const pairs = new Map(await records().multiGet(keys.filter(own).map((key) => from + key)));
      const sequences = keys.includes(sequencesKey) ? await app.getItem(sequencesKey) : null;
      return keys.map((key): [string, string | null] => [
        from + key,
        own(key) ? (pairs.get(from + key) ?? null) : sequences,
      ]);
    },
    entriesUnder,
    multiRemove: async (keys) => {
      if (shared()) return app.multiRemove(keys);
      const from = await prefix();
      await records().multiRemove(keys.filter(own).map((key) => from + key));
      if (keys.some((key) => !own(key))) await app.multiRemove([sequencesKey]);
    },
  };
}

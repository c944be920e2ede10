/*
 * Keeps a stored list of read messages in which isRead means the read has been reported, not
 * merely seen. changeReadMessageStatus saves an entry first and then tries the room; without an
 * answer from there, the queue waits for a quiet spell and posts all unmarked ids in one request.
 * Changes to the list share one lock, because they read it, alter it and write it back whole.
 */
import { sync } from '../../core/helpers/sync';
import { storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import { HIDDEN, same, type Layer, type MessageItem } from './chatCore';
import C from './engine/ChatConstants';
import type { HistoryLayer } from './history';

// The chat store's read receipts: each incoming message read on screen is told to the room, or, without a room
// or an answer, gathered and sent to the server once the reads have been quiet for 10 s.

const QUIET_MS = 10_000;

interface ReadEntry {
  messageId: string | number;
  isRead: boolean;
  isOracleMessageId: boolean;
}

export function withReadReceipts<B extends Layer<HistoryLayer>>(Base: B) {
  abstract class ReadReceipts extends Base {
    protected pendingQuiet: Promise<void> | undefined;
    protected readonly readLock = sync('ReadMessagesLock');

    // ---- read receipts ------------------------------------------------------------------------------------

    isOracleMessageId(id: unknown): boolean {
      // Number('') and Number(null) are 0 and would pass as integers, so empty values skip the
      // conversion: '42' gives true, 'a1' and '' give false.
      const number = id === '' || id === undefined || id === null ? id : Number(id);
      return Number.isInteger(number);
    }

    protected async readList(): Promise<ReadEntry[]> {
      const list = await storage.getReadMessages().catch(() => null);
      return Array.isArray(list) ? (list as ReadEntry[]) : [];
    }

    deleteReadMessagesInStorage = (): Promise<void> => this.readLock(() => storage.setReadMessages([]), 'readList')();

    saveReadMessageToStorage = (messageId: string | number): Promise<ReadEntry> =>
      this.readLock(async () => {
        const list = await this.readList();
        const found = list.find((entry) => same(entry.messageId, messageId));
        // The stored entry comes back with its own isRead, which lets changeReadMessageStatus stop
        // at a message already reported.
        if (found) return found;
        const entry = { messageId, isRead: false, isOracleMessageId: this.isOracleMessageId(messageId) };
        await storage.setReadMessages([...list, entry]);
        return entry;
      }, 'readList')();

    readMessageInStorageIsDelivered = (messageId: string | number): Promise<void> =>
      this.readLock(async () => {
        const list = await this.readList();
        const found = list.find((entry) => same(entry.messageId, messageId));
        // An id not in the list is added as already reported, so a later save of it finds isRead
        // true.
        if (found) found.isRead = true;
        else list.push({ messageId, isRead: true, isOracleMessageId: this.isOracleMessageId(messageId) });
        await storage.setReadMessages(list);
      }, 'readList')();

    async changeReadMessageStatus(item: MessageItem): Promise<void> {
      if (item.type !== C.MESSAGE_TYPE_INCOMING || item.isRead === true || HIDDEN(item.text, item.form)) return;
      const entry = await this.saveReadMessageToStorage(item.messageId);
      if (entry.isRead) return;
      const { service, storage: chat } = await this.engine();
      if (await chat.getCurrentRoom()) {
        const result = await service.sendReadEventMessage('', item.messageId);
        if (result.ok && result.messageId !== undefined) {
          await this.readMessageInStorageIsDelivered(result.messageId);
          return;
        }
      }
      await this.addReadHistoryMessageToQueue();
    }

    waitingPromise(): Promise<void> {
      this.pendingQuiet ??= new Promise<void>((resolve) => {
        const check = (after: number) =>
          setTimeout(() => {
            const quiet = Date.now() - this.lastAddedMessageToSend;
            if (quiet > QUIET_MS) {
              this.pendingQuiet = undefined;
              resolve();
            } else {
              // If the last read was 4 s ago, the next check comes in 10000 - 4000 + 1000 = 7000
              // ms, when 11 s of quiet will have passed.
              check(Math.max(0, QUIET_MS - quiet + 1000));
            }
          }, after);
        check(QUIET_MS);
      });
      return this.pendingQuiet;
    }

    async addReadHistoryMessageToQueue(): Promise<void> {
      // Set before the check for a running wait, so a read arriving during that wait prolongs it
      // and goes out with the same batch.
      this.lastAddedMessageToSend = Date.now();
      if (this.pendingQuiet) return;
      try {
        await this.waitingPromise();
        // Read after the wait, so the batch takes in entries saved meanwhile and those left over
        // from failed sends.
        const unreported = (await this.readList()).filter((entry) => entry.isRead !== true);
        if (unreported.length === 0) return;
        const ids = unreported.map((entry) => entry.messageId);
        if (!(await this.sendReadHistoryMessage(ids))) return;
        await this.readLock(async () => {
          // The list may have grown during the request, so it is read afresh and only the ids
          // actually sent are marked.
          const list = await this.readList();
          for (const entry of list) if (ids.some((id) => same(id, entry.messageId))) entry.isRead = true;
          await storage.setReadMessages(list);
        }, 'readList')();
      } catch (error) {
        log.consoleError('addReadHistoryMessageToQueue', error);
      }
    }

    async sendReadHistoryMessage(ids: (string | number)[]): Promise<boolean | undefined> {
      try {
        const result = await this.http.request('messages/read', {
          method: 'POST',
          apiVersion: 'v3',
          body: { ids },
          clientCridentials: true,
        });
        return Boolean((result?.body as { success?: unknown } | undefined)?.success);
      } catch {
        // A failed request counts as not accepted: the entries stay unmarked and go with the next
        // batch.
        return false;
      }
    }
  }
  return ReadReceipts;
}

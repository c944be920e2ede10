/*
 * Files message records into sections by day and keeps the list in order however the records come
 * in. New, stored and history records all pass through `add`, which finds or makes the section,
 * inserts the item, then starts the bot check, thins the join lines and picks the operator's
 * picture. Stored messages come a page at a time: records waiting in `olderRecords` go first, and
 * once they run out the next page is read through `olderStored`. Sections are found by binary
 * search, so `messages` must stay sorted by day start.
 */
import dayjs from 'dayjs';
import { observable, runInAction } from 'mobx';
import { ServerConfig } from '../../net/ServerConfig';
import { sync } from '../../core/helpers/sync';
import { stores } from '../../core/store/registry';
import { storage } from '../../storage/Storage';
import { withCatalogues } from '../../telemetry/eventQueue';
import type LogEvents from '../../telemetry/serverLog/LogEvents';
import log from '../../telemetry/log/LogModule';
import {
  emojiReplacement,
  HIDDEN,
  same,
  type ChatCore,
  type DaySection,
  type Layer,
  type MessageItem,
  type OlderStored,
} from './chatCore';
import C from './engine/ChatConstants';
import type { ChatMessageRecord } from './engine/ChatStorage';
import type { Cursor } from './engine/Repository';

// The chat store's day sections: records become items in sections by day, join and leave lines are thinned,
// avatars are derived, and the bot's state is read again after every change.

/** How many stored messages a start shows, and how many more each reach of the list's end. */
export const STORED_PAGE = 50;
/**
 * A record with neither date counts as 0 and so sorts as the oldest.
 */
const recordDate = (record: ChatMessageRecord) => Number(record.date ?? record.serverDate ?? 0);

/**
 * Supplies `pushMessage` and `changeMessage`; `initNewUser` and `initNewAnonym` stay abstract for
 * a later layer.
 */
export function withDaySections<B extends Layer<ChatCore>>(Base: B) {
  abstract class DaySections extends Base {
    protected readonly botCheckQueue = sync('IncomingBlockingQueue');

    // ---- the day sections ---------------------------------------------------------------------------------

    protected toItem(record: ChatMessageRecord, date: number): MessageItem {
      // The spread comes first so that the worked-out fields win over the record's own. `hidden`
      // and `isDeeplink` are judged on the record's text, before the emoji replacement.
      return {
        ...record,
        messageId: String(record.messageId ?? ''),
        date,
        text: emojiReplacement(record.text === undefined ? '' : String(record.text)),
        hidden: HIDDEN(record.text, record.form),
        isDeeplink: this.messageIsDeeplink(record.text),
      };
    }

    /**
     * Finds the day's section or makes it in its place. The prefix is used only when a section is
     * made; one that exists keeps the prefix it has.
     */
    protected section(dayStart: string, prefix: string, date: number): DaySection {
      let low = 0;
      let high = this.messages.length;
      // Day starts compare as text, which gives the order of time because present-day millisecond
      // values all have 13 digits. For days 1709586000000 and 1709758800000 and a new
      // 1709672400000, `high` falls to 1, then `low` rises to 1, and the new day goes between
      // them.
      while (low < high) {
        const middle = (low + high) >> 1;
        if (this.messages[middle].date.slice(2) < dayStart) low = middle + 1;
        else high = middle;
      }
      const found = this.messages[low];
      if (found && found.date.slice(2) === dayStart) return found;
      this.messages.splice(low, 0, {
        date: prefix + dayStart,
        title: dayjs(date).format(C.DATE_FORMAT),
        // A day's list is watched, its messages are not: each is a plain record, replaced whole when it changes
        // (`changeMessage`), so a long chat keeps no observable per message and its rows read plain fields.
        data: observable.array<MessageItem>([], { deep: false }),
      });
      // Read back from the list, because an observable list may hold its own wrapped copy of the
      // object put in.
      return this.messages[low];
    }

    protected insertByDate(section: DaySection, item: MessageItem): void {
      // One message shows once: a repeat is known by its id, and two messages of one millisecond both show.
      if (section.data.some((shown) => shown.messageId === item.messageId)) return;
      // `<=` puts an item after those of the same date, so equal dates keep their order of
      // arrival: into 10, 20, 20, 30 another 20 goes at index 3.
      let low = 0;
      let high = section.data.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (section.data[middle].date <= item.date) low = middle + 1;
        else high = middle;
      }
      section.data.splice(low, 0, item);
    }

    /**
     * Used for history pages. Ids compare as text, and both the search and the repeat check after
     * it rely on the section being in id order.
     */
    protected insertById(section: DaySection, item: MessageItem): void {
      let low = 0;
      let high = section.data.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (section.data[middle].messageId < item.messageId) low = middle + 1;
        else high = middle;
      }
      // `low` equals the length when the id is greater than all the others, hence the `?.`.
      if (section.data[low]?.messageId === item.messageId) return;
      section.data.splice(low, 0, item);
    }

    protected add(
      records: ChatMessageRecord | ChatMessageRecord[] | undefined,
      isNew: boolean,
      history: boolean,
    ): void {
      const list = records === undefined ? [] : Array.isArray(records) ? records : [records];
      const prefix = isNew ? '2_' : '1_';
      for (const record of list) {
        const date = Number(record.date ?? record.serverDate ?? Date.now());
        // The day starts at midnight in the device's time zone, so the same record can fall on
        // different days on two devices.
        const dayStart = String(dayjs(date).startOf('day').valueOf());
        const section = this.section(dayStart, prefix, date);
        // The section is chosen by `date` in both cases; a history item then carries the server's
        // date as its own, if it has one.
        if (history) this.insertById(section, this.toItem(record, Number(record.serverDate ?? date)));
        else this.insertByDate(section, this.toItem(record, date));
        this.initAvatarForMessage(record);
      }
      // Not awaited: the items show at once and the bot's fields follow when storage has answered.
      void this.сheckBot().catch(() => undefined);
      // The pass below starts again from the first day. Without this, the join line kept last by
      // the previous pass could count as a repeat of itself and be removed.
      this._lastParticipantSystemMessage = '';
      this.joinedOrLeftChat();
      // Has to follow the loop, which fills the avatars looked up here.
      this.setCurrentOperatorAvatar();
    }

    addMessages(records?: ChatMessageRecord | ChatMessageRecord[], isNew = true): void {
      this.add(records, isNew, false);
    }

    /**
     * The stored messages of a start: only the newest page becomes items (observable, drawn); the older ones wait
     * as plain records until the list reaches them (`showOlderMessages`), so thousands cost a page at the start.
     */
    addStoredMessages(records: ChatMessageRecord[]): void {
      // Sorts a copy, since `sort` works in place and the array belongs to the caller.
      const byDate = [...records].sort((a, b) => recordDate(a) - recordDate(b));
      // With 120 records the cut is 70: the first 70 wait and the newest 50 are shown. With 30 the
      // cut is 0 and all are shown.
      const cut = Math.max(0, byDate.length - STORED_PAGE);
      // Records may be waiting already, so the two lists are sorted together to stay oldest first.
      this.olderRecords = [...byDate.slice(0, cut), ...this.olderRecords].sort(
        (a, b) => recordDate(a) - recordDate(b),
      );
      this.add(byDate.slice(cut), true, false);
    }

    /** The newest stored page of a conversation, oldest first; its older pages stay in storage until shown. */
    async retrieveNewestMessages(
      room: unknown,
      problem: unknown,
      accountId: string | number,
      older?: Cursor,
    ): Promise<{ records: ChatMessageRecord[]; older?: OlderStored }> {
      const { storage: chat } = await this.engine();
      const page = await chat.getNewestMessages(
        room as string,
        problem ?? C.DEFAULT_SUBJECT,
        accountId,
        STORED_PAGE,
        older,
      );
      // `older` is undefined when storage gives no further cursor. Otherwise it keeps the room,
      // problem and account, so the next page comes from the same conversation even if the current
      // room has changed.
      return { records: page.records, older: page.older && { room, problem, accountId, older: page.older } };
    }

    /** A start's stored messages: the newest page is read and shown, the older ones are read as the list reaches them. */
    showStoredMessages(
      page: { records: ChatMessageRecord[]; older?: OlderStored },
      others: ChatMessageRecord[] = [],
    ): void {
      // Set anew on each start, which makes a page still being read for an earlier start drop its
      // result.
      this.olderStored = page.older;
      this.addStoredMessages([...others, ...page.records]);
    }

    /** Shows the next page of older stored messages; false when none is left. */
    showOlderMessages(): boolean {
      // Waiting records go before storage. True is also the answer while a page is still being
      // read, so it means that more may come, not that something was added.
      if (this.olderRecords.length === 0) {
        if (!this.olderStored) return false;
        if (!this.olderStoredReading) void this.readOlderStored(this.olderStored);
        return true;
      }
      // Pages are taken from the end, where the newest records wait: of 70, those from index 20 on
      // are shown and 20 remain.
      const cut = Math.max(0, this.olderRecords.length - STORED_PAGE);
      const page = this.olderRecords.slice(cut);
      this.olderRecords = this.olderRecords.slice(0, cut);
      this.add(page, true, false);
      return true;
    }

    protected async readOlderStored(from: OlderStored): Promise<void> {
      this.olderStoredReading = true;
      try {
        const page = await this.retrieveNewestMessages(from.room, from.problem, from.accountId, from.older);
        // A new start meanwhile has its own stored messages.
        if (this.olderStored !== from) return;
        runInAction(() => {
          // Undefined after the last page, which makes the next `showOlderMessages` return false.
          this.olderStored = page.older;
          this.add(page.records, true, false);
        });
      } catch (error) {
        // After a failure `olderStored` still holds the same cursor, so reaching the list's end
        // again asks for the same page.
        log.consoleError('readOlderStored', error);
      } finally {
        // Cleared on the early return and on failure too; left true, it would stop every later
        // read.
        this.olderStoredReading = false;
      }
    }

    addMessagesLoadMoreHistory(records?: ChatMessageRecord | ChatMessageRecord[], isNew = true): void {
      this.add(records, isNew, true);
    }

    /**
     * Removes all leave lines, and a join line equal to the last one kept, even across days. The
     * lines "A joined, A left, A joined, B joined" become "A joined, B joined".
     */
    protected joinedOrLeftChat(): void {
      for (const section of this.messages) {
        for (let index = 0; index < section.data.length;) {
          const item = section.data[index];
          if (item.type === C.MESSAGE_TYPE_SYSTEM && String(item.text).includes('покинул')) {
            // The next item moves into this index, so the index must not advance after a removal.
            section.data.splice(index, 1);
            continue;
          }
          if (item.type === C.MESSAGE_TYPE_SYSTEM && String(item.text).includes('присоед')) {
            if (item.text === this._lastParticipantSystemMessage) {
              section.data.splice(index, 1);
              continue;
            }
            this._lastParticipantSystemMessage = String(item.text);
          }
          index += 1;
        }
      }
    }

    /**
     * Replaces the first item with this id; an unknown id changes nothing. The fields are merged
     * as given: the item keeps its place, and `hidden` and `isDeeplink` are not worked out again.
     */
    changeMessage(messageId: string, fields: Partial<ChatMessageRecord>): void {
      for (const section of this.messages) {
        const index = section.data.findIndex((item) => same(item.messageId, messageId));
        if (index >= 0) {
          section.data[index] = { ...section.data[index], ...fields } as MessageItem;
          return;
        }
      }
    }

    /**
     * Removes the first item whose fields all match strictly. Item ids are strings, so a numeric
     * `messageId` finds nothing here, unlike in `changeMessage`.
     */
    deleteMessage(criteria: Partial<MessageItem> = {}): void {
      const entries = Object.entries(criteria);
      for (const section of this.messages) {
        const index = section.data.findIndex((item) =>
          entries.every(([key, value]) => (item as unknown as Record<string, unknown>)[key] === value),
        );
        if (index >= 0) {
          section.data.splice(index, 1);
          return;
        }
      }
    }

    pushMessage(record: ChatMessageRecord): void {
      this.addMessages(record);
      // System lines don't count as unread, and nothing counts while the chat is on show.
      if (!this._isChatViewOpen && record.type !== C.MESSAGE_TYPE_SYSTEM) {
        this.numberNewMessage += 1;
        void storage.setUnreadMessages(this.numberNewMessage).catch(() => undefined);
      }
    }

    // ---- avatars and bot state ----------------------------------------------------------------------------

    initAvatarForMessage(record: ChatMessageRecord): void {
      const name = String(record.senderName ?? '').trim();
      if (record.type === C.MESSAGE_TYPE_OUTGOING || record.type === C.MESSAGE_TYPE_SYSTEM) return;
      const open = name.indexOf('[');
      const close = name.indexOf(']');
      // A nickname in brackets wins over `senderNickname`: 'Support [Op1]' gives Op1 and a picture
      // path ending in `operators/op1.png`.
      const nickname = open >= 0 && close > open ? name.slice(open + 1, close).trim() : record.senderNickname;
      // Keyed by the full trimmed name, not the nickname; `setCurrentOperatorAvatar` looks it up
      // the same way.
      if (!nickname || this.avatars[name] !== undefined) return;
      // Nothing is put between the server's address and `avatars`, so the address must end with a
      // slash. The encoding keeps a slash or blank in a nickname from changing the path.
      const url = `${ServerConfig.fileServerUrl.toLowerCase()}avatars/operators/${encodeURIComponent(
        String(nickname).toLowerCase(),
      )}.png`;
      runInAction(() => (this.avatars[name] = url));
    }

    setCurrentOperatorAvatar(): void {
      const newest = this.messages[this.messages.length - 1];
      if (!newest) return;
      // Goes from the newest message back, within the last day only. If no visible incoming
      // message there has a picture, the current one stays.
      for (let index = newest.data.length - 1; index >= 0; index -= 1) {
        const item = newest.data[index];
        const url = this.avatars[String(item.senderName ?? '').trim()];
        if (item.type === C.MESSAGE_TYPE_INCOMING && !item.hidden && url) {
          runInAction(() => (this.currentOperatorAvatarURL = url));
          return;
        }
      }
    }

    сheckBot = (): Promise<void> =>
      this.botCheckQueue(async () => {
        const { storage: chat } = await this.engine();
        const room = await chat.getCurrentRoom();
        const [operator, bot, last, ownLast] = await Promise.all([
          chat.operatorIsEnabled(room),
          chat.botIsEnabled(room),
          chat.getLastBotMessage(room),
          chat.isLastMessageMine(room),
        ]);
        // `isOperator` still holds the previous state here, so the event is logged only when an
        // operator appears, not on each check. It must stay ahead of the assignments below.
        if (!this.isOperator && operator)
          withCatalogues(({ serverLog }) => this.logServer(serverLog.chat.operatorConnected));
        const hidden = last !== undefined && HIDDEN(last.text, last.form);
        // One action for all five, so observers don't see a mix of old and new state.
        runInAction(() => {
          // An operator outranks the bot: with both enabled, `isBot` is false.
          this.isBot = bot && !operator;
          this.isOperator = operator;
          this.isBotProcessing = bot && ownLast;
          this.isHidden = hidden;
          // The form shows only while the last message is not the user's own and the bot's last
          // message is not hidden; answering it therefore takes it away.
          this.botForm = ownLast ? null : last && !hidden ? last.form : null;
        });
      }, 'checkBot')();

    protected logServer(event: typeof LogEvents.chat.operatorConnected): void {
      this.logSendSafe(event);
    }

    protected logSendSafe(event: typeof LogEvents.chat.operatorConnected): void {
      // The `try` catches a throw from `stores()` itself and the `catch` on the promise a failed
      // send, so logging can't break the bot check.
      try {
        void stores()
          .logStore.logSend(event)
          .catch(() => undefined);
      } catch {
        // No registry in tests.
      }
    }
  }
  return DaySections;
}

/**
 * The type of an instance of this layer, for code that builds on it, since the class exists only
 * inside the function.
 */
export type DaySectionsLayer = InstanceType<ReturnType<typeof withDaySections<Layer<ChatCore>>>>;

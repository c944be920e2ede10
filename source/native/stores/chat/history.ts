/*
 * Builds a class layer that fills the chat store for an account and pages back through its older
 * conversations. A start takes a generation number and checks it between its awaits, so one that
 * was overtaken leaves before showing messages. The signed-in start fetches the conversation list,
 * which also settles the stored current conversation, then that conversation's problem history,
 * and only afterwards connects the service and shows stored messages together with that history.
 * Older problems load alongside through a HistoryLoader kept between calls, and a failure there
 * stays in historyFailure until retryHistory clears it.
 */
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { loadFailureOf } from '../../net/failure';
import { sync } from '../../core/helpers/sync';
import { stores } from '../../core/store/registry';
import { storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import { same, type Layer } from './chatCore';
import C from './engine/ChatConstants';
import type { ChatMessageRecord } from './engine/ChatStorage';
import { HistoryLoader } from './historyLoader';
import type { SendingLayer } from './sending';

// The chat store's start for an account and its history: the anonymous or signed-in start (the newer one
// overtakes), the server's conversation list and problem histories, and older conversations page by page.

const HISTORY_PAGE = 10;
const RECEIPT_ATTEMPTS = 1_000_000;

/**
 * The engine, the HTTP client, the observable fields and the methods that show messages are used
 * here but come from the base class.
 */
export function withHistory<B extends Layer<SendingLayer>>(Base: B) {
  abstract class History extends Base {
    protected initGeneration = 0;
    protected readonly historyQueue = sync('historyLoadingQueue');

    // ---- initialisation -----------------------------------------------------------------------------------

    async initializeChatOnUserChange(accountId: string | number, name: string): Promise<void> {
      const { service } = await this.engine();
      const initStart = log.dateStart('ServiceInit');
      await service.init(accountId, name);
      log.dateEnd('ServiceInit', initStart);
      const connectStart = log.dateStart('ServiceConnect');
      const result = await service.connectWithWaiting();
      log.dateEnd('ServiceConnect', connectStart);
      return result;
    }

    /** Starts a new initialisation; the one it overtakes stops at its next step and adds nothing. */
    protected beginInit(): () => boolean {
      // The returned check compares the number taken at the call with the latest one: after a
      // first start takes 1 and a second takes 2, the first check gives false and the second true.
      const generation = ++this.initGeneration;
      return () => generation === this.initGeneration;
    }

    async initNewAnonym(): Promise<void> {
      const current = this.beginInit();
      // Writes the anonymous user only when none is stored, so an existing user is not replaced.
      if ((await storage.getUser()) === null) await storage.setUser(C.ANONYMOUS_ABONENT);
      runInAction(() => this.resetFields());
      await this.initializeChatOnUserChange(C.ANONYMOUS_ABONENT, C.ANONYMOUS_NAME);
      if (!current()) return;
      const { storage: chat } = await this.engine();
      const conversation = await chat.getCurrentConversation();
      const page = await this.retrieveNewestMessages(conversation.room, conversation.problem, C.ANONYMOUS_ABONENT);
      // Checked again because a newer start may have begun while the messages were being read.
      if (current()) this.showStoredMessages(page);
    }

    async initNewUser(): Promise<void> {
      const current = this.beginInit();
      runInAction(() => {
        this.loadInitUser = true;
        this.resetFields();
      });
      try {
        const info = stores().profile.currentAccountInfo.value;
        const accountId = Number(info?.idAbon);
        const name = String(info?.clientName ?? '');
        // Must come before retrieveProblemHistory, which reads the current problem that this call
        // may have just stored.
        const conversations = await this.retrieveConversations();
        if (!current()) return;
        // Runs beside the start without holding it up. Passing the list saves a second request,
        // and load errors are caught inside, so the unawaited promise does not reject because of
        // them.
        void this.loadMoreHistory(conversations);
        const history = await this.retrieveProblemHistory();
        if (!current()) return;
        // Distinct rooms without empty values: "a", "a", "", "b" gives "a", "b".
        const oldRooms = [...new Set(history.map((record) => record.room).filter(Boolean))] as string[];
        runInAction(() => (this.historyLoadingFromOF = true));
        await this.initializeChatOnUserChange(accountId, name);
        if (!current()) return;
        const { service, storage: chat } = await this.engine();
        await service.actualizeStorage({ oldRooms });
        const conversation = await chat.getCurrentConversation();
        const stored = await this.retrieveNewestMessages(conversation.room, conversation.problem, accountId);
        if (!current()) return;
        this.showStoredMessages(stored, history);
        // The counter is not worth failing the start: a failed read, a missing value or text that
        // is no number all count as 0.
        const unread = await storage.getUnreadMessages().catch(() => null);
        runInAction(() => (this.numberNewMessage = Number(unread ?? 0) || 0));
      } catch (error) {
        log.consoleError('initNewUser.ERROR:', error);
        throw error;
      } finally {
        // An overtaken start must leave the flags alone, or it would end the loading state of the
        // newer one.
        if (current()) {
          runInAction(() => {
            this.historyLoadingFromOF = false;
            this.loadInitUser = false;
          });
        }
      }
    }

    async retrieveConversations(): Promise<Record<string, unknown>[]> {
      const result = await this.http.request('get_conversion_list', { attempt: RECEIPT_ATTEMPTS });
      const list = this.getResponseResult(result as never);
      // An answer that is not a list counts as no conversations, which leads to the removal of the
      // stored current one below.
      const entries = (Array.isArray(list) ? list : []) as Record<string, unknown>[];
      runInAction(() => (this.conversations = entries));
      // Dates are compared as text in descending order, so "2024-03-05" precedes "2024-03-04" and
      // an entry without a date goes last.
      const open = entries
        .filter((entry) => String(entry.STATUS) === String(C.CHAT_IS_OPENED))
        .sort((a, b) => String(b.LAST_MSG_DATE ?? '').localeCompare(String(a.LAST_MSG_DATE ?? '')));
      const { storage: chat } = await this.engine();
      const stored = await chat.getCurrentConversation();
      const newest = open[0];
      if (newest) {
        // Stored values win over the server's. With subject 3 stored and no problem, a newest
        // entry of subject 3 and problem 40 fills in 40; with no subject stored, both are taken
        // from the entry; with another subject stored, nothing changes. The room is kept in each
        // case.
        let { subject, problem } = stored;
        if (subject !== undefined && same(subject, newest.ID_SUBJECT)) {
          if ((problem === undefined || problem === '') && newest[C.ID_PROBLEM] !== undefined) {
            problem = newest[C.ID_PROBLEM] as number;
          }
        } else if (subject === undefined && newest.ID_SUBJECT !== undefined) {
          subject = newest.ID_SUBJECT as number;
          problem = newest[C.ID_PROBLEM] as number;
        }
        await chat.setCurrentConversation({ subject, problem, room: stored.room });
      } else {
        await chat.removeCurrentConversation();
      }
      // Closed conversations are returned too, as loadMoreHistory pages through them.
      return entries;
    }

    async retrieveProblemHistory(problemId?: unknown): Promise<ChatMessageRecord[]> {
      let problem = problemId;
      if (problem === undefined) {
        const { storage: chat } = await this.engine();
        problem = await chat.getCurrentProblem();
      }
      // Without a problem there is nothing to ask for, so no request is sent.
      if (problem === undefined || problem === null || problem === '') return [];
      const result = await this.http.request(`get_problem_items?id_problem=${encodeURIComponent(String(problem))}`, {
        attempt: RECEIPT_ATTEMPTS,
      });
      const items = this.getResponseResult(result as never);
      let accountId = 0;
      try {
        accountId = Number(stores().profile.currentAccountInfo.value?.idAbon);
      } catch {
        // No registry in tests.
      }
      return (Array.isArray(items) ? items : []).map((item: Record<string, unknown>) => {
        // The item's type decides the side: an own message takes its sender from the account,
        // another one from the operator fields, with an empty string where they are missing.
        const own = item[C.TYPE_PH] === C.MESSAGE_ABON;
        const date = dayjs(String(item[C.DT]), C.DATETIME_FORMAT_ORACLE).valueOf();
        const record: ChatMessageRecord = {
          abonent: accountId,
          text: String(item[C.TEXT_PH] ?? '').trim(),
          messageId: String(item[C.ID_ITEM]),
          date,
          serverDate: date,
          type: own ? C.MESSAGE_TYPE_OUTGOING : C.MESSAGE_TYPE_INCOMING,
          status: C.MESSAGE_STATUS_DELIVERED,
          senderId: own ? String(accountId) : String(item[C.MSG_OPERATOR_NAME] ?? ''),
          senderName: own ? 'Вы' : String(item[C.MSG_OPERATOR_NAME] ?? ''),
          senderNickname: own ? String(accountId) : String(item[C.MSG_OPERATOR_NIK] ?? ''),
          room: item[C.MSG_SESSION_ID] as string,
        };
        // isRead stays unset when the server sends no value, which keeps "unknown" apart from
        // "unread": 1 or "1" gives true, 0 gives false.
        if (item.IS_READ !== undefined && item.IS_READ !== null && item.IS_READ !== '') {
          record.isRead = String(item.IS_READ) === '1';
        }
        if (item.ID_ITEM_PREV !== undefined && item.ID_ITEM_PREV !== null) record.messageIdPrev = String(item.ID_ITEM_PREV);
        if (item.TEXT_PREV !== undefined && item.TEXT_PREV !== null) record.textPrev = String(item.TEXT_PREV).trim();
        // The Prev fields describe the message this one refers to; its sender is named by the same
        // own-or-operator rule.
        if (item.TYPE_PREV !== undefined || item.MSG_OPERATOR_NAME_PREV !== undefined) {
          record.senderNamePrev =
            item.TYPE_PREV === C.MESSAGE_ABON ? 'Вы' : String(item.MSG_OPERATOR_NAME_PREV ?? '');
        }
        return record;
      });
    }

    loadMoreHistory = (conversations?: Record<string, unknown>[]): Promise<void> =>
      this.historyQueue(async () => {
        let accountId: unknown = C.ANONYMOUS_ABONENT;
        try {
          accountId = stores().profile.currentAccountInfo.value?.idAbon ?? C.ANONYMOUS_ABONENT;
        } catch {
          // No registry: as the anonymous user.
        }
        // A failed page waits for its retry: the list's end stays in view and would ask at every frame.
        if (same(accountId, C.ANONYMOUS_ABONENT) || this.historyLoading || this.historyFailure) return;
        runInAction(() => (this.historyLoading = true));
        try {
          // Built once and then reused, so a later call goes on from the loader it finds and
          // ignores its `conversations` argument. If building fails, the field stays unset and the
          // next attempt builds it again.
          if (!this.historyLoader) {
            const list = conversations ?? (await this.retrieveConversations());
            const { storage: chat } = await this.engine();
            const problem = await chat.getCurrentProblem();
            // The current problem is left out because the start shows its history itself. The rest
            // go by descending number: 12, 40, 7 becomes 40, 12, 7.
            const others = list
              .filter((entry) => !same(entry[C.ID_PROBLEM], problem))
              .sort((a, b) => Number(b[C.ID_PROBLEM]) - Number(a[C.ID_PROBLEM]));
            this.historyLoader = new HistoryLoader(others, (id) => this.retrieveProblemHistory(id));
          }
          const pages = await this.historyLoader.load(HISTORY_PAGE);
          for (const page of pages) this.addMessagesLoadMoreHistory(page, false);
        } catch (error) {
          log.consoleError('loadMoreHistory', error);
          // The error is stored, not thrown, and while it is set further calls return without
          // loading.
          runInAction(() => (this.historyFailure = loadFailureOf(error)));
        } finally {
          // Cleared after success and failure alike; left on, it would make each later call return
          // early.
          runInAction(() => (this.historyLoading = false));
        }
      }, 'loadMoreHistory')();

    /** Asks again for the page of older conversations that failed. */
    retryHistory = (): Promise<void> => {
      // Has to be cleared first, since loadMoreHistory returns at once while a failure is set.
      runInAction(() => (this.historyFailure = undefined));
      return this.loadMoreHistory();
    };
  }
  return History;
}

/**
 * The instance type of the class built here, for code that needs to name this layer's members.
 */
export type HistoryLayer = InstanceType<ReturnType<typeof withHistory<Layer<SendingLayer>>>>;

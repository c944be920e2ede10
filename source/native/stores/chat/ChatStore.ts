import dayjs from 'dayjs';
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { onConnectionRestored } from '../../net/connectionState';
import { ServerConfig } from '../../net/ServerConfig';
import { crashReports } from '../../platform/crashReports';
import { subscribe } from '../../shell/helpers/events';
import { sync } from '../../shell/helpers/sync';
import { TabDotDispatcher } from '../../shell/helpers/TabDotDispatcher';
import { AbstractStore } from '../../shell/store/AbstractStore';
import { stores } from '../../shell/store/registry';
import { storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import { redactText } from '../../telemetry/redact';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import C from './engine/ChatConstants';
import { ChatEvents } from './engine/chatEvents';
import type { ChatMessageRecord, Storage as ChatStorage } from './engine/ChatStorage';
import type { XMPPService } from './engine/XMPPService';

// What the chat screens see of the support chat: the day sections, the conversation's state, the bot form,
// replies, avatars and read receipts. The engine (XMPP service, chat storage) loads with the first use.

export enum TypeReplyMessege {
  text = 'text',
  media = 'media',
}

export interface MessageItem extends ChatMessageRecord {
  messageId: string;
  date: number;
  hidden: boolean;
  isDeeplink: boolean;
}

export interface DaySection {
  date: string;
  title: string;
  data: MessageItem[];
}

export interface ReplyTarget {
  messageIdPrev: string;
  textPrev: string;
  senderNamePrev: string;
}

interface ReadEntry {
  messageId: string | number;
  isRead: boolean;
  isOracleMessageId: boolean;
}

interface Engine {
  service: XMPPService;
  storage: ChatStorage;
  isHiddenForm: (record: { text?: unknown; form?: unknown }) => boolean;
  parseOperatorName: (name: string) => { nickname?: string };
}

async function loadEngine(): Promise<Engine> {
  const [{ xmppService }, { chatStorage }, { isHiddenForm }, { parseOperatorName }] = await Promise.all([
    import('./engine/XMPPService'),
    import('./engine/ChatStorage'),
    import('./engine/BotFormModel'),
    import('./engine/XmppStanzaHelpers'),
  ]);
  return { service: xmppService(), storage: chatStorage, isHiddenForm, parseOperatorName };
}

/** The browser draws emoji itself: texts stay as they are. */
export const emojiReplacement = (text: string): string => text;

const QUIET_MS = 10_000;
const HISTORY_PAGE = 10;
const RECEIPT_ATTEMPTS = 1_000_000;
const HIDDEN = (text: unknown, form: unknown) =>
  (typeof text === 'string' && text.trim() === C.HIDDEN_FORM) ||
  (form !== null &&
    typeof form === 'object' &&
    String((form as { message?: unknown }).message ?? '').trim() === C.HIDDEN_FORM);

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && String(a) === String(b);

export class HistoryLoader {
  nextIndex = 0;
  complete: boolean;

  constructor(
    readonly conversations: Record<string, unknown>[],
    private readonly retrieveProblemHistory: (problem: unknown) => Promise<ChatMessageRecord[]>,
  ) {
    this.complete = conversations.length === 0;
  }

  async load(count: number): Promise<ChatMessageRecord[][]> {
    const slice = this.conversations.slice(this.nextIndex, this.nextIndex + count);
    const pages: ChatMessageRecord[][] = [];
    for (const entry of slice) pages.push(await this.retrieveProblemHistory(entry[C.ID_PROBLEM]));
    this.nextIndex = Math.min(this.conversations.length, this.nextIndex + count);
    this.complete = this.nextIndex >= this.conversations.length;
    return pages;
  }
}

export class Store extends AbstractStore {
  botSettings: unknown = {};
  avatars: Record<string, string> = {};
  messages: DaySection[] = [];
  numberNewMessage = 0;
  conversations: Record<string, unknown>[] = [];
  isOpenConversation = false;
  isNewConversationStarting = false;
  isBot = false;
  isOperator = false;
  isHidden = false;
  isBotProcessing = false;
  botForm: unknown = null;
  historyLoading = false;
  historyLoadingFromOF = false;
  isTyping = false;
  currentOperatorAvatarURL: string | null = null;
  XMPPRequestStatus = true;
  outgoingQueueIsProcessing = false;
  transferButton: unknown = undefined;
  replyMessage: ReplyTarget | undefined = undefined;
  typeReplyMessage: TypeReplyMessege | undefined = undefined;
  idMessageForScroll: string | undefined = undefined;
  thumbUriMediaMessage: string | undefined = undefined;
  loadInitUser = false;

  _isChatViewOpen = false;
  _lastParticipantSystemMessage = '';
  historyLoader: HistoryLoader | undefined = undefined;
  lastAddedMessageToSend = 0;
  onSendMessage: (() => void) | undefined = undefined;

  private readonly engineSource: () => Promise<Engine>;
  private engineLoaded: Promise<Engine> | undefined;
  private initGeneration = 0;
  private pendingQuiet: Promise<void> | undefined;
  private readonly readLock = sync('ReadMessagesLock');
  private readonly historyQueue = sync('historyLoadingQueue');
  private readonly botCheckQueue = sync('IncomingBlockingQueue');

  constructor(options: { engine?: () => Promise<Engine>; reactions?: boolean } = {}) {
    super();
    this.engineSource = options.engine ?? loadEngine;
    makeObservable(this, {
      botSettings: observableRef,
      avatars: observable,
      messages: observable,
      numberNewMessage: observable,
      conversations: observableRef,
      isOpenConversation: observable,
      isNewConversationStarting: observable,
      isBot: observable,
      isOperator: observable,
      isHidden: observable,
      isBotProcessing: observable,
      botForm: observableRef,
      historyLoading: observable,
      historyLoadingFromOF: observable,
      isTyping: observable,
      currentOperatorAvatarURL: observable,
      XMPPRequestStatus: observable,
      outgoingQueueIsProcessing: observable,
      transferButton: observableRef,
      replyMessage: observableRef,
      typeReplyMessage: observable,
      idMessageForScroll: observable,
      thumbUriMediaMessage: observable,
      loadInitUser: observable,
      messagesHalf: computed,
      resetFields: action,
      addMessages: action,
      addMessagesLoadMoreHistory: action,
      deleteMessage: action,
      changeMessage: action,
      setIdReplyMessage: action,
      DeleteIdReplyMessage: action,
      setIdMessageForScroll: action,
      DeleteIdMessageForScroll: action,
      pushMessage: action,
    });
    this.resetFields();
    void this.deleteReadMessagesInStorage().catch(() => undefined);
    this.subscribeToEngine();
    // The registry is complete only once every store is made: the reactions look at it from then on.
    if (options.reactions !== false) queueMicrotask(() => this.installReactions());
    this.init();
    onConnectionRestored(() => this.init());
    this.retrieveTransferButton();
  }

  private engine(): Promise<Engine> {
    this.engineLoaded ??= this.engineSource();
    return this.engineLoaded;
  }

  // ---- events of the engine -----------------------------------------------------------------------------

  private subscribeToEngine(): void {
    const set = <K extends keyof this>(key: K) =>
      action((value: this[K]) => {
        this[key] = value;
      });
    subscribe(ChatEvents.onSendMessage, () => this.onSendMessage?.());
    subscribe(ChatEvents.onSaveMessage, (record: ChatMessageRecord) => this.pushMessage(record));
    subscribe(ChatEvents.onChangeMessage, (id: string, fields: Partial<ChatMessageRecord>) =>
      this.changeMessage(id, fields),
    );
    subscribe(ChatEvents.onReceiveMessageTyping, set('isTyping'));
    subscribe(ChatEvents.onChangeConversation, (open: boolean) => {
      runInAction(() => (this.isOpenConversation = open));
      TabDotDispatcher.dispatch('help', false);
    });
    subscribe(ChatEvents.onNewConversationIsStarting, set('isNewConversationStarting'));
    subscribe(ChatEvents.onXMPPRequestStatus, set('XMPPRequestStatus'));
    subscribe(ChatEvents.onOutgoingQueueIsProcessing, set('outgoingQueueIsProcessing'));
    subscribe(ChatEvents.onXMPPError, (error: unknown) => {
      let text: string;
      try {
        text = redactText(`XMPP error: ${JSON.stringify(error)}`);
      } catch {
        text = redactText(`XMPP error: ${String(error)}`);
      }
      console.log(text);
      try {
        crashReports.captureMessage(text);
      } catch {
        // Crash reporting is best effort.
      }
    });
  }

  private installReactions(): void {
    reaction(
      () => {
        try {
          return stores().profile.currentAccountInfo.value;
        } catch {
          return undefined;
        }
      },
      () => {
        const info = stores().profile.currentAccountInfo;
        if (!info.isEmpty && info.value) this.initNewUser().catch(() => undefined);
      },
      { equals: (a, b) => Boolean(a && b && same(a.idAbon, b.idAbon)) },
    );
    reaction(
      () => {
        try {
          return stores().router.currentRoutes;
        } catch {
          return [];
        }
      },
      (routes) => {
        if (routes[0] === 'AuthorizationStack') this.initNewAnonym().catch(() => undefined);
      },
      // The store arrives with the signed-in code, often while the sign-in stack is already on show.
      { equals: (a, b) => a.length > 0 && b.length > 0 && a[0] === b[0], fireImmediately: true },
    );
  }

  // ---- fields -------------------------------------------------------------------------------------------

  resetFields(): void {
    this.messages = [];
    this.conversations = [];
    this.numberNewMessage = 0;
    this.isOpenConversation = false;
    this.isNewConversationStarting = false;
    this.isBot = false;
    this.isOperator = false;
    this.isHidden = false;
    this.isBotProcessing = false;
    this.historyLoading = false;
    this.isTyping = false;
    this.outgoingQueueIsProcessing = false;
    this.botForm = null;
    this.historyLoader = undefined;
    this.currentOperatorAvatarURL = null;
    this.XMPPRequestStatus = true;
  }

  get isChatViewOpen(): boolean {
    return this._isChatViewOpen;
  }

  set isChatViewOpen(value: boolean) {
    this._isChatViewOpen = value;
    if (value) {
      runInAction(() => (this.numberNewMessage = 0));
      void storage.setUnreadMessages(0).catch(() => undefined);
    }
    this.DeleteIdMessageForScroll();
    try {
      void stores().profile.sendAnalytic();
    } catch {
      // No registry in tests.
    }
  }

  get messagesHalf(): DaySection[] {
    const target = this.idMessageForScroll;
    if (target === undefined) return this.messages;
    const dayIndex = this.messages.findIndex((day) => day.data.some((item) => same(item.messageId, target)));
    if (dayIndex < 0) return this.messages;
    const day = this.messages[dayIndex];
    const from = day.data.findIndex((item) => same(item.messageId, target));
    return [
      ...this.messages.slice(0, dayIndex),
      { ...day, data: day.data.slice(from) },
      ...this.messages.slice(dayIndex + 1),
    ];
  }

  setIdReplyMessage(target: ReplyTarget | undefined, kind: TypeReplyMessege | undefined, media?: string): void {
    this.replyMessage = target;
    this.typeReplyMessage = kind;
    this.thumbUriMediaMessage = media;
  }

  DeleteIdReplyMessage(): void {
    this.replyMessage = undefined;
    this.typeReplyMessage = undefined;
  }

  setIdMessageForScroll(id: string): void {
    this.idMessageForScroll = id;
  }

  DeleteIdMessageForScroll(): void {
    this.idMessageForScroll = undefined;
  }

  setOnSendMessage(callback: () => void): void {
    this.onSendMessage = callback;
  }

  messageIsDeeplink(text: unknown): boolean {
    return typeof text === 'string' && text.startsWith('{"link":"korvanta://');
  }

  // ---- the day sections ---------------------------------------------------------------------------------

  private toItem(record: ChatMessageRecord, date: number): MessageItem {
    return {
      ...record,
      messageId: String(record.messageId ?? ''),
      date,
      text: emojiReplacement(record.text === undefined ? '' : String(record.text)),
      hidden: HIDDEN(record.text, record.form),
      isDeeplink: this.messageIsDeeplink(record.text),
    };
  }

  private section(dayStart: string, prefix: string, date: number): DaySection {
    let low = 0;
    let high = this.messages.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.messages[middle].date.slice(2) < dayStart) low = middle + 1;
      else high = middle;
    }
    const found = this.messages[low];
    if (found && found.date.slice(2) === dayStart) return found;
    this.messages.splice(low, 0, { date: prefix + dayStart, title: dayjs(date).format(C.DATE_FORMAT), data: [] });
    return this.messages[low];
  }

  private insertByDate(section: DaySection, item: MessageItem): void {
    // One message shows once: a repeat is known by its id, and two messages of one millisecond both show.
    if (section.data.some((shown) => shown.messageId === item.messageId)) return;
    let low = 0;
    let high = section.data.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (section.data[middle].date <= item.date) low = middle + 1;
      else high = middle;
    }
    section.data.splice(low, 0, item);
  }

  private insertById(section: DaySection, item: MessageItem): void {
    let low = 0;
    let high = section.data.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (section.data[middle].messageId < item.messageId) low = middle + 1;
      else high = middle;
    }
    if (section.data[low]?.messageId === item.messageId) return;
    section.data.splice(low, 0, item);
  }

  private add(records: ChatMessageRecord | ChatMessageRecord[] | undefined, isNew: boolean, history: boolean): void {
    const list = records === undefined ? [] : Array.isArray(records) ? records : [records];
    const prefix = isNew ? '2_' : '1_';
    for (const record of list) {
      const date = Number(record.date ?? record.serverDate ?? Date.now());
      const dayStart = String(dayjs(date).startOf('day').valueOf());
      const section = this.section(dayStart, prefix, date);
      if (history) this.insertById(section, this.toItem(record, Number(record.serverDate ?? date)));
      else this.insertByDate(section, this.toItem(record, date));
      this.initAvatarForMessage(record);
    }
    void this.сheckBot().catch(() => undefined);
    this._lastParticipantSystemMessage = '';
    this.joinedOrLeftChat();
    this.setCurrentOperatorAvatar();
  }

  addMessages(records?: ChatMessageRecord | ChatMessageRecord[], isNew = true): void {
    this.add(records, isNew, false);
  }

  addMessagesLoadMoreHistory(records?: ChatMessageRecord | ChatMessageRecord[], isNew = true): void {
    this.add(records, isNew, true);
  }

  private joinedOrLeftChat(): void {
    for (const section of this.messages) {
      for (let index = 0; index < section.data.length; ) {
        const item = section.data[index];
        if (item.type === C.MESSAGE_TYPE_SYSTEM && String(item.text).includes('покинул')) {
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

  changeMessage(messageId: string, fields: Partial<ChatMessageRecord>): void {
    for (const section of this.messages) {
      const index = section.data.findIndex((item) => same(item.messageId, messageId));
      if (index >= 0) {
        section.data[index] = { ...section.data[index], ...fields } as MessageItem;
        return;
      }
    }
  }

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
    const nickname = open >= 0 && close > open ? name.slice(open + 1, close).trim() : record.senderNickname;
    if (!nickname || this.avatars[name] !== undefined) return;
    const url = `${ServerConfig.fileServerUrl.toLowerCase()}avatars/operators/${encodeURIComponent(
      String(nickname).toLowerCase(),
    )}.png`;
    runInAction(() => (this.avatars[name] = url));
  }

  setCurrentOperatorAvatar(): void {
    const newest = this.messages[this.messages.length - 1];
    if (!newest) return;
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
      if (!this.isOperator && operator) this.logServer(LogEvents.chat.operatorConnected);
      const hidden = last !== undefined && HIDDEN(last.text, last.form);
      runInAction(() => {
        this.isBot = bot && !operator;
        this.isOperator = operator;
        this.isBotProcessing = bot && ownLast;
        this.isHidden = hidden;
        this.botForm = ownLast ? null : last && !hidden ? last.form : null;
      });
    }, 'checkBot')();

  private logServer(event: Parameters<Store['logSendSafe']>[0]): void {
    this.logSendSafe(event);
  }

  private logSendSafe(event: typeof LogEvents.chat.operatorConnected): void {
    try {
      void stores()
        .logStore.logSend(event)
        .catch(() => undefined);
    } catch {
      // No registry in tests.
    }
  }

  // ---- sending ------------------------------------------------------------------------------------------

  async closeRoom(): Promise<void> {
    const { service, storage: chat } = await this.engine();
    await service.sendCloseRoom((await chat.getCurrentRoom()) as string);
    TabDotDispatcher.dispatch('help', false);
  }

  /** Sends the screens fire and forget: a refusal of the engine ends here, logged; stored records stay queued. */
  private async sending(label: string, job: () => Promise<void>): Promise<void> {
    try {
      await job();
    } catch (error) {
      log.consoleError(label, error);
    }
  }

  async submitText(text: string): Promise<void> {
    const reply = this.replyMessage;
    this.DeleteIdReplyMessage();
    const { service } = await this.engine();
    return this.sending('submitText', () =>
      service.smartSubmit(undefined, text, reply?.messageIdPrev, reply?.textPrev, reply?.senderNamePrev),
    );
  }

  private async submit(subject: unknown, content: string | { form: never }): Promise<void> {
    const { service } = await this.engine();
    return this.sending('submit', () => service.smartSubmit(subject, content));
  }

  submitUnsolvedProblem = () => this.submit(C.UNSOLVED_PROBLEM_SUBJECT, 'Соединить с оператором.');
  openTopic = (subject: unknown, text: string) => this.submit(subject, text);
  returnAbonActionChat = (subject: unknown, text: string) => this.submit(subject, text);
  goToChatWithPromotion = (subject: unknown) => this.submit(subject, 'Хочу узнать про акцию');
  goToChat_itsController = () => this.submit(7840, 'Пульт управления');
  submitBotForm = (answer: { form: never }) => this.submit(undefined, answer);

  async submitFormAction(actionName: string): Promise<void> {
    const { service } = await this.engine();
    return service.submitFormAction(actionName);
  }

  async createNewAnonymousConversation(): Promise<void> {
    const { service } = await this.engine();
    return this.sending('createNewAnonymousConversation', () => service.createNewAnonymousConversation());
  }

  async unavailableRoom(): Promise<void> {
    const { service, storage: chat } = await this.engine();
    await service.sendUnavailableRoom((await chat.getCurrentRoom()) as string);
  }

  returnToRoom(): void {
    void this.engine()
      .then(({ service }) => service.connect())
      .catch((error: unknown) => log.consoleError('returnToRoom', error));
  }

  async retrieveMessages(room: unknown, problem: unknown, accountId: string | number): Promise<ChatMessageRecord[]> {
    const { storage: chat } = await this.engine();
    return chat.getAllMessages(room as string, problem ?? C.DEFAULT_SUBJECT, accountId);
  }

  launchUploading(uri: string): { submitMessage: (url: string) => Promise<void>; catchError: () => void } {
    const now = Date.now();
    const id = `${now}${Math.random()}`;
    let account: number = Number(C.ANONYMOUS_ABONENT);
    try {
      const current = stores().profile.currentAccountInfo.value?.idAbon;
      if (current !== undefined && current !== null) account = Number(current);
    } catch {
      // No registry: the anonymous account.
    }
    this.addMessages({
      messageId: id,
      date: now,
      serverDate: now,
      text: `${C.MEDIA_PRELOADER}${uri}`,
      abonent: account,
      senderId: String(account),
      senderName: String(account),
      senderNickname: String(account),
      status: C.MESSAGE_STATUS_UNDELIVERED,
      type: C.MESSAGE_TYPE_OUTGOING,
    });
    return {
      submitMessage: (url: string) => {
        this.deleteMessage({ messageId: id });
        return this.submit(undefined, url);
      },
      catchError: () => this.deleteMessage({ messageId: id }),
    };
  }

  // ---- server settings ----------------------------------------------------------------------------------

  getResponseResult({ response, body }: { response: Response; body: unknown }): unknown {
    const envelope = body as { success?: unknown; response?: unknown } | undefined;
    if (response?.ok && envelope?.success && envelope.response) return envelope.response;
    throw { response, body };
  }

  init(): void {
    void this.retrieveBotSettings().catch((error: unknown) => log.consoleError('retrieveBotSettings', error));
  }

  async retrieveBotSettings(): Promise<unknown> {
    const result = await this.http.request('get_bot_settings');
    const list = this.getResponseResult(result as never);
    const first = Array.isArray(list) ? list[0] : list;
    if (first !== undefined) runInAction(() => (this.botSettings = first));
    return first;
  }

  retrieveTransferButton(): void {
    void (async () => {
      const stored = await storage.getTransferButton().catch(() => null);
      if (stored !== null && stored !== undefined) {
        try {
          const value = typeof stored === 'string' ? JSON.parse(stored) : stored;
          runInAction(() => (this.transferButton = value));
        } catch {
          // A stored value that is no JSON is ignored.
        }
      }
      const result = await this.http.request('button/61').catch(() => undefined);
      if (result?.response?.ok) {
        const value = (result.body as { response?: unknown } | undefined)?.response;
        runInAction(() => (this.transferButton = value));
        await storage.setTransferButton(JSON.stringify(value)).catch(() => undefined);
      }
    })().catch(() => undefined);
  }

  async setSavedMessageText(draft: { id: number | string; text: string }): Promise<void> {
    await storage.setSavedMessageText(draft);
  }

  async getSavedMessageText(): Promise<{ id: number | string; text: string }> {
    return (await storage.getSavedMessageText().catch(() => null)) ?? { id: -1, text: '' };
  }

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
  private beginInit(): () => boolean {
    const generation = ++this.initGeneration;
    return () => generation === this.initGeneration;
  }

  async initNewAnonym(): Promise<void> {
    const current = this.beginInit();
    if ((await storage.getUser()) === null) await storage.setUser(C.ANONYMOUS_ABONENT);
    runInAction(() => this.resetFields());
    await this.initializeChatOnUserChange(C.ANONYMOUS_ABONENT, C.ANONYMOUS_NAME);
    if (!current()) return;
    const { storage: chat } = await this.engine();
    const conversation = await chat.getCurrentConversation();
    const records = await this.retrieveMessages(conversation.room, conversation.problem, C.ANONYMOUS_ABONENT);
    if (current()) this.addMessages(records, true);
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
      const conversations = await this.retrieveConversations();
      if (!current()) return;
      void this.loadMoreHistory(conversations);
      const history = await this.retrieveProblemHistory();
      if (!current()) return;
      const oldRooms = [...new Set(history.map((record) => record.room).filter(Boolean))] as string[];
      runInAction(() => (this.historyLoadingFromOF = true));
      await this.initializeChatOnUserChange(accountId, name);
      if (!current()) return;
      const { service, storage: chat } = await this.engine();
      await service.actualizeStorage({ oldRooms });
      const conversation = await chat.getCurrentConversation();
      const stored = await this.retrieveMessages(conversation.room, conversation.problem, accountId);
      if (!current()) return;
      this.addMessages([...history, ...stored], true);
      const unread = await storage.getUnreadMessages().catch(() => null);
      runInAction(() => (this.numberNewMessage = Number(unread ?? 0) || 0));
    } catch (error) {
      log.consoleError('initNewUser.ERROR:', error);
      throw error;
    } finally {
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
    const entries = (Array.isArray(list) ? list : []) as Record<string, unknown>[];
    runInAction(() => (this.conversations = entries));
    const open = entries
      .filter((entry) => String(entry.STATUS) === String(C.CHAT_IS_OPENED))
      .sort((a, b) => String(b.LAST_MSG_DATE ?? '').localeCompare(String(a.LAST_MSG_DATE ?? '')));
    const { storage: chat } = await this.engine();
    const stored = await chat.getCurrentConversation();
    const newest = open[0];
    if (newest) {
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
    return entries;
  }

  async retrieveProblemHistory(problemId?: unknown): Promise<ChatMessageRecord[]> {
    let problem = problemId;
    if (problem === undefined) {
      const { storage: chat } = await this.engine();
      problem = await chat.getCurrentProblem();
    }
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
      if (item.IS_READ !== undefined && item.IS_READ !== null && item.IS_READ !== '') {
        record.isRead = String(item.IS_READ) === '1';
      }
      if (item.ID_ITEM_PREV !== undefined && item.ID_ITEM_PREV !== null) record.messageIdPrev = String(item.ID_ITEM_PREV);
      if (item.TEXT_PREV !== undefined && item.TEXT_PREV !== null) record.textPrev = String(item.TEXT_PREV).trim();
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
      if (same(accountId, C.ANONYMOUS_ABONENT) || this.historyLoading) return;
      runInAction(() => (this.historyLoading = true));
      try {
        if (!this.historyLoader) {
          const list = conversations ?? (await this.retrieveConversations());
          const { storage: chat } = await this.engine();
          const problem = await chat.getCurrentProblem();
          const others = list
            .filter((entry) => !same(entry[C.ID_PROBLEM], problem))
            .sort((a, b) => Number(b[C.ID_PROBLEM]) - Number(a[C.ID_PROBLEM]));
          this.historyLoader = new HistoryLoader(others, (id) => this.retrieveProblemHistory(id));
        }
        const pages = await this.historyLoader.load(HISTORY_PAGE);
        for (const page of pages) this.addMessagesLoadMoreHistory(page, false);
      } catch (error) {
        log.consoleError('loadMoreHistory', error);
      } finally {
        runInAction(() => (this.historyLoading = false));
      }
    }, 'loadMoreHistory')();

  // ---- read receipts ------------------------------------------------------------------------------------

  isOracleMessageId(id: unknown): boolean {
    const number = id === '' || id === undefined || id === null ? id : Number(id);
    return Number.isInteger(number);
  }

  private async readList(): Promise<ReadEntry[]> {
    const list = await storage.getReadMessages().catch(() => null);
    return Array.isArray(list) ? (list as ReadEntry[]) : [];
  }

  deleteReadMessagesInStorage = (): Promise<void> => this.readLock(() => storage.setReadMessages([]), 'readList')();

  saveReadMessageToStorage = (messageId: string | number): Promise<ReadEntry> =>
    this.readLock(async () => {
      const list = await this.readList();
      const found = list.find((entry) => same(entry.messageId, messageId));
      if (found) return found;
      const entry = { messageId, isRead: false, isOracleMessageId: this.isOracleMessageId(messageId) };
      await storage.setReadMessages([...list, entry]);
      return entry;
    }, 'readList')();

  readMessageInStorageIsDelivered = (messageId: string | number): Promise<void> =>
    this.readLock(async () => {
      const list = await this.readList();
      const found = list.find((entry) => same(entry.messageId, messageId));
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
            check(Math.max(0, QUIET_MS - quiet + 1000));
          }
        }, after);
      check(QUIET_MS);
    });
    return this.pendingQuiet;
  }

  async addReadHistoryMessageToQueue(): Promise<void> {
    this.lastAddedMessageToSend = Date.now();
    if (this.pendingQuiet) return;
    try {
      await this.waitingPromise();
      const unreported = (await this.readList()).filter((entry) => entry.isRead !== true);
      if (unreported.length === 0) return;
      const ids = unreported.map((entry) => entry.messageId);
      if (!(await this.sendReadHistoryMessage(ids))) return;
      await this.readLock(async () => {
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
      return false;
    }
  }
}

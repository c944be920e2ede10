/*
 * Holds the chat's state in one abstract class and leaves four methods for the layers above to
 * supply. Engine events come in through `subscribeToEngine`, which either writes a field or calls
 * `pushMessage` and `changeMessage`; the reactions of `installReactions` start `initNewUser` or
 * `initNewAnonym`. Neither of the two is called here, so the class built on top decides when they
 * run. The engine comes from a function given at construction and is shared by callers through one
 * kept promise.
 */
import { action, runInAction, reaction } from 'mobx';
import type { FailureError } from '../../net/failure';
import { crashReports } from '../../platform/crashReports';
import { subscribe } from '../../core/helpers/events';
import { TabDotDispatcher } from '../../core/helpers/TabDotDispatcher';
import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import { storage } from '../../storage/Storage';
import { redactText } from '../../telemetry/redact';
import C from './engine/ChatConstants';
import { ChatEvents } from './engine/chatEvents';
import type { ChatMessageRecord, Storage as ChatStorage } from './engine/ChatStorage';
import type { Cursor } from './engine/Repository';
import type { XMPPService } from './engine/XMPPService';
import type { HistoryLoader } from './historyLoader';

// The chat store's fields and its ties to the engine: the engine loaded on first use, the engine's events, the
// reactions to the current account and the first route, the reply and scroll targets. The day sections, sending,
// history and read receipts build on it (daySections.ts, sending.ts, history.ts, readReceipts.ts).

export enum TypeReplyMessege {
  text = 'text',
  media = 'media',
}

/**
 * A record made ready for the list. `toItem` in daySections.ts fills these four fields, so the id
 * is a string and the date a number whatever the record held.
 */
export interface MessageItem extends ChatMessageRecord {
  messageId: string;
  date: number;
  hidden: boolean;
  isDeeplink: boolean;
}

/**
 * `date` is a two-character prefix followed by the day's start in milliseconds, such as
 * `2_1709586000000`. Searches cut the prefix off with `slice(2)`, so a prefix of another length
 * would break the order of the days.
 */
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

/**
 * Where to go on reading: the cursor together with the room, problem and account it belongs to.
 * `readOlderStored` compares the object itself to notice a new start, so replace it whole and
 * don't write into it.
 */
export interface OlderStored {
  room: unknown;
  problem: unknown;
  accountId: string | number;
  older: Cursor;
}

export interface Engine {
  service: XMPPService;
  storage: ChatStorage;
  isHiddenForm: (record: { text?: unknown; form?: unknown }) => boolean;
  parseOperatorName: (name: string) => { nickname?: string };
}

/**
 * The dynamic imports keep these modules unloaded until the first call. They load side by side,
 * and if one fails the whole promise rejects.
 */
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

/**
 * Either the text or the form's message may carry the marker, and blanks around it don't count.
 * The null check is needed because `typeof null` is also 'object'.
 */
export const HIDDEN = (text: unknown, form: unknown) =>
  (typeof text === 'string' && text.trim() === C.HIDDEN_FORM) ||
  (form !== null &&
    typeof form === 'object' &&
    String((form as { message?: unknown }).message ?? '').trim() === C.HIDDEN_FORM);

/**
 * Ids compare as text, so 5 and '5' are the same. Two missing ids are not, which keeps a search
 * without a target from matching a record without an id.
 */
export const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && String(a) === String(b);

export abstract class ChatCore extends AbstractStore {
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
  /** What the last page of older conversations failed with; it is asked for again only by `retryHistory`. */
  historyFailure: FailureError | undefined = undefined;
  historyLoadingFromOF = false;
  isTyping = false;
  currentOperatorAvatarURL: string | null = null;
  XMPPRequestStatus = true;
  outgoingQueueIsProcessing = false;
  transferButton: unknown = undefined;
  replyMessage: ReplyTarget | undefined = undefined;
  typeReplyMessage: TypeReplyMessege | undefined = undefined;
  /**
   * While this is set, `messagesHalf` starts that message's day at the message itself.
   */
  idMessageForScroll: string | undefined = undefined;
  thumbUriMediaMessage: string | undefined = undefined;
  loadInitUser = false;

  /**
   * Written through the `isChatViewOpen` setter, which also clears the unread count; `pushMessage`
   * reads it to decide whether a message counts as unread.
   */
  _isChatViewOpen = false;
  /**
   * The text of the join line kept last by `joinedOrLeftChat`; `add` empties it before each pass.
   */
  _lastParticipantSystemMessage = '';
  historyLoader: HistoryLoader | undefined = undefined;
  /** Stored messages older than those shown, oldest first: plain records, shown a page at a time. */
  olderRecords: ChatMessageRecord[] = [];
  /** The conversation whose older stored messages are still in storage, and where they start. */
  olderStored: OlderStored | undefined = undefined;
  /**
   * True while a page is being read, so that reaching the list's end again doesn't read the same
   * cursor twice.
   */
  olderStoredReading = false;
  lastAddedMessageToSend = 0;
  onSendMessage: (() => void) | undefined = undefined;

  protected readonly engineSource: () => Promise<Engine>;
  protected engineLoaded: Promise<Engine> | undefined;

  /**
   * Another source of the engine can be passed in. Only the function is kept here; nothing loads
   * until `engine` is first called.
   */
  constructor(options: { engine?: () => Promise<Engine> } = {}) {
    super();
    this.engineSource = options.engine ?? loadEngine;
  }

  protected engine(): Promise<Engine> {
    // The promise is kept, not its result, so callers that come during loading share it and the
    // source runs once.
    this.engineLoaded ??= this.engineSource();
    return this.engineLoaded;
  }

  // ---- events of the engine -----------------------------------------------------------------------------

  protected subscribeToEngine(): void {
    // Makes an event handler that writes its value into one field inside a MobX action.
    const set = <K extends keyof this>(key: K) =>
      action((value: this[K]) => {
        this[key] = value;
      });
    // The field is read when the event comes, so a callback given later through `setOnSendMessage`
    // is still the one called.
    subscribe(ChatEvents.onSendMessage, () => this.onSendMessage?.());
    subscribe(ChatEvents.onSaveMessage, (record: ChatMessageRecord) => this.pushMessage(record));
    subscribe(ChatEvents.onChangeMessage, (id: string, fields: Partial<ChatMessageRecord>) =>
      this.changeMessage(id, fields),
    );
    subscribe(ChatEvents.onReceiveMessageTyping, set('isTyping'));
    // The 'help' dispatch gets false on opening and on closing alike.
    subscribe(ChatEvents.onChangeConversation, (open: boolean) => {
      runInAction(() => (this.isOpenConversation = open));
      TabDotDispatcher.dispatch('help', false);
    });
    subscribe(ChatEvents.onNewConversationIsStarting, set('isNewConversationStarting'));
    subscribe(ChatEvents.onXMPPRequestStatus, set('XMPPRequestStatus'));
    subscribe(ChatEvents.onOutgoingQueueIsProcessing, set('outgoingQueueIsProcessing'));
    subscribe(ChatEvents.onXMPPError, (error: unknown) => {
      let text: string;
      // `JSON.stringify` throws on a cyclic object or a BigInt, and the plain string form is used
      // then. Both branches redact the text before it reaches the console or the crash report.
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

  protected installReactions(): void {
    // A refreshed object for the same `idAbon` counts as equal and starts nothing. With no account
    // on either side the values count as different, so the effect may run without one and has to
    // check for itself.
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
      // The store arrives after the first screen, when the account is often current already.
      { equals: (a, b) => Boolean(a && b && same(a.idAbon, b.idAbon)), fireImmediately: true },
    );
    // Only the first route matters: going from ['AuthorizationStack', 'A'] to
    // ['AuthorizationStack', 'B'] starts nothing again.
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
    this.historyFailure = undefined;
    this.isTyping = false;
    this.outgoingQueueIsProcessing = false;
    this.botForm = null;
    this.historyLoader = undefined;
    this.olderRecords = [];
    // This also turns away a page still being read, since `readOlderStored` finds that its source
    // is no longer the current one.
    this.olderStored = undefined;
    this.currentOperatorAvatarURL = null;
    this.XMPPRequestStatus = true;
  }

  get isChatViewOpen(): boolean {
    return this._isChatViewOpen;
  }

  /**
   * Opening clears the unread count in memory and in storage. The scroll target is dropped and the
   * analytics call made on closing too.
   */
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

  /**
   * Cuts only the target's day: with ids a, b, c and target b, that day shows b and c, while the
   * other days stay whole. An unknown target gives the full list. The cut is a copy, so `messages`
   * itself is untouched.
   */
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

  /**
   * Only the exact opening characters count; the JSON is not parsed, and a leading blank makes it
   * an ordinary text.
   */
  messageIsDeeplink(text: unknown): boolean {
    return typeof text === 'string' && text.startsWith('{"link":"korvanta://');
  }

  // ---- steps of the layers above ------------------------------------------------------------------------

  abstract pushMessage(record: ChatMessageRecord): void;
  abstract changeMessage(messageId: string, fields: Partial<ChatMessageRecord>): void;
  /**
   * The reactions swallow a rejection of either start, so a failure worth reporting has to be
   * reported inside the implementation.
   */
  abstract initNewUser(): Promise<void>;
  abstract initNewAnonym(): Promise<void>;
}

// The rest parameter must be any[] for a class to extend a type parameter (a mixin).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Layer<T> = abstract new (...args: any[]) => T;

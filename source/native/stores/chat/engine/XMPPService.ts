import { settings } from '../../../config/settings';
import type { XmppClient } from '../../../platform/xmpp/contract';
import { xmppClient as defaultClient } from '../../../platform/xmpp';
import { invokeHandlers, subscribe, type EventHandler } from '../../../shell/helpers/events';
import { sync } from '../../../shell/helpers/sync';
import { getPushToken, onPushToken } from '../../../shell/push/PushWrapper';
import { TabDotDispatcher } from '../../../shell/helpers/TabDotDispatcher';
import { stores } from '../../../shell/store/registry';
import { storage as appStorage } from '../../../storage/Storage';
import log from '../../../telemetry/log/LogModule';
import { redact } from '../../../telemetry/redact';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import type { LogEvent } from '../../../telemetry/serverLog/LogEvent';
import {
  getMessageFromResponse,
  getUIForm,
  isBotFormMessage,
  getBotMessageHint,
  type AnswerForm,
} from './BotFormModel';
import C from './ChatConstants';
import { chatStorage, type ChatMessageRecord, type Storage as ChatStorage } from './ChatStorage';
import { REQUEST_TIMEOUT, waitFor, type WaitForOptions, type WaitResult } from './waitFor';
import * as H from './XmppStanzaHelpers';
import { ChatEvents } from './chatEvents';

// The support chat's transport: login under the service account, rooms through the workgroup queue, incoming
// stanzas in one queue, own messages stored first and sent by resend passes. See README.md beside it.

export { ChatEvents } from './chatEvents';
type ChatEvent = keyof typeof ChatEvents;

const E = ChatEvents;
const FIRST_MESSAGE_MS = 60_000;
const RECONNECT_AFTER_ERROR_MS = 10_000;
const CANCELLED = 'CANCELLED';
const CONNECTION_DROPPED = 'The connection dropped during the room check';
const isIos = () => settings.platform === 'ios';

export interface MessageDraft {
  text?: string;
  form?: unknown;
  hint?: string;
  senderId: string;
  senderName?: string;
  senderNickname?: string;
  room?: string;
  problem?: number | string;
  serverDate?: number;
  date: number;
  xmppId?: string;
  sendOutgoing?: boolean;
  type: number;
  messageIdPrev?: string;
  textPrev?: string;
  senderNamePrev?: string;
}

type SubmitContent = string | { form: AnswerForm };

interface Session {
  alive: boolean;
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function logServerEvent(event: LogEvent): void {
  try {
    void stores()
      .logStore.logSend(event)
      .catch(() => undefined);
  } catch {
    // No registry (tests, or before start): the event is not sent.
  }
}

export class XMPPService {
  abonent: string | number = C.ANONYMOUS_ABONENT;
  alias = '';
  abonentName = 'Пользователь';
  deviceToken: string | undefined;
  jid = '';
  diff = 0;
  wasItConnected = false;
  connectionHandlers: (() => void)[] = [];

  private readonly client: XmppClient;
  private readonly storage: ChatStorage;
  private readonly connectQueue = sync('ConnenctionBlokingQueue');
  private readonly incomingQueue = sync('IncomingBlockingQueue');
  private readonly outgoingQueue = sync('OutgoingBlockingQueue', {
    onIsQueueProcessing: (busy) => this.emit('onOutgoingQueueIsProcessing', busy),
  });
  /** Callers of connectWithWaiting and of sends while disconnected: all released at the next login. */
  private loginWaiters: (() => void)[] = [];
  private connectJobs = 0;
  private session: Session = { alive: false };
  private resendRunning: Promise<void> | undefined;
  private resendAgain = false;
  /** No resend pass sends before this time: the re-entered room's history comes first. */
  private holdResendUntil = 0;
  private lastStamp = 0;
  /** The failures of the current series of connection attempts already reported. */
  private readonly reportedErrors = new Set<string>();

  constructor(options: { client?: XmppClient; storage?: ChatStorage } = {}) {
    this.client = options.client ?? defaultClient;
    this.storage = options.storage ?? chatStorage;
    void this.init(C.ANONYMOUS_ABONENT, 'Пользователь').catch((error: unknown) =>
      log.consoleError('init', error),
    );
    // The push wrapper's token, as the device of the queue join ("" means none).
    this.deviceToken = getPushToken() || undefined;
    onPushToken((token) => {
      this.deviceToken = token || undefined;
    });
    const c = this.client;
    c.on('connect', () => this.onConnect());
    c.on('error', (error) => this.reConnectForAndroid(error));
    c.on('loginError', (error) => this.reConnectForAndroid(error));
    c.on('presence', (stanza) => void this.queued(() => this.onReceivePresence(stanza), 'presence'));
    c.on('iq', (stanza) => void this.queued(() => this.onReceiveIQ(stanza), 'iq'));
    c.on('message', (stanza) => void this.queued(() => this.onReceiveMessage(stanza), 'message'));
    c.on('error', (error) => {
      log.consoleError('_XMPP_error:', error);
      // A server out of reach fails every reconnect alike: each kind of failure is told once until a login.
      const key = errorKey(error);
      if (this.reportedErrors.has(key)) return;
      this.reportedErrors.add(key);
      this.emit('onXMPPError', error);
    });
    c.on('loginError', (error) => {
      log.consoleLog('_XMPP_loginError', describe(error));
      this.emit('onXMPPRequestStatus', false);
    });
    c.on('disconnect', (reason) => {
      log.consoleLog('_XMPP_disconnect', describe(reason));
      this.emit('onXMPPRequestStatus', false);
    });
    c.on('login', () => {
      log.consoleLog('_XMPP_login');
      this.reportedErrors.clear();
      this.emit('onXMPPRequestStatus', true);
    });
  }

  get isAnonymous(): boolean {
    return this.abonent === C.ANONYMOUS_ABONENT;
  }

  // ---- events -------------------------------------------------------------------------------------------

  private emit(event: ChatEvent, ...args: unknown[]): void {
    try {
      invokeHandlers(E[event], ...args);
    } catch (error) {
      log.consoleError(`event ${event}`, error);
    }
  }

  private queued(job: () => Promise<void>, label: string): Promise<void> {
    return this.incomingQueue(async () => {
      try {
        await job();
      } catch (error) {
        log.consoleError(`incoming ${label}`, error);
      }
    }, label)();
  }

  onSendMessage = (handler: EventHandler) => subscribe(E.onSendMessage, handler);
  onSaveMessage = (handler: EventHandler) => subscribe(E.onSaveMessage, handler);
  onChangeMessage = (handler: EventHandler) => subscribe(E.onChangeMessage, handler);
  onReceiveReadMessageError = (handler: EventHandler) => subscribe(E.onReceiveReadMessageError, handler);
  onTyping = (handler: EventHandler) => subscribe(E.onReceiveMessageTyping, handler);
  onChangeConversation = (handler: EventHandler) => subscribe(E.onChangeConversation, handler);
  onNewConversationIsStarting = (handler: EventHandler) => subscribe(E.onNewConversationIsStarting, handler);
  onXMPPRequestStatus = (handler: EventHandler) => subscribe(E.onXMPPRequestStatus, handler);
  onOutgoingQueueIsProcessing = (handler: EventHandler) => subscribe(E.onOutgoingQueueIsProcessing, handler);
  onXMPPError = (handler: EventHandler) => subscribe(E.onXMPPError, handler);

  /** Every wait of the service: time-outs report the server silent, answered waits report it back. */
  private waitFor(request: () => unknown, events: readonly string[], options: WaitForOptions = {}) {
    return waitFor(request, events, {
      onSuccess: () => this.emit('onXMPPRequestStatus', true),
      onFailure: () => this.emit('onXMPPRequestStatus', false),
      ...options,
    });
  }

  /** A wait that ends after `ms` at the latest; the event wait itself goes on in the background. */
  private async raceFirstMessage(ms: number): Promise<string> {
    const session = this.session;
    const message = this.waitFor(() => undefined, [E.onReceiveMessageGroupChat], {
      cancelled: () => !session.alive,
    }).then(() => 'message');
    const winner = await Promise.race([message, delay(ms).then(() => 'timeout')]);
    log.consoleLog('RACE RESULT:', winner);
    return winner;
  }

  // ---- identity and connection --------------------------------------------------------------------------

  async init(accountId: string | number, name: string): Promise<void> {
    this.abonent = accountId;
    this.alias = H.generateAlias(accountId);
    this.abonentName = name;
    this.emit('onChangeConversation', await this.isOpenConversation());
  }

  connect = (): Promise<string | undefined> => this.connectQueue(() => this.connectJob(), 'connect')();

  private async connectJob(): Promise<string | undefined> {
    this.connectJobs += 1;
    try {
      return await this.runConnect();
    } finally {
      this.connectJobs -= 1;
    }
  }

  private async runConnect(): Promise<string | undefined> {
    log.consoleLog('_CONNECTFN_handler: DO CONNECT');
    for (const remove of this.connectionHandlers) remove();
    this.connectionHandlers = [];
    this.session.alive = false;
    const c = this.client;
    if (c.isConnected || c.isLoggedIn) {
      log.consoleLog('_CONNECTFN_handler: DO DISCONNECT');
      const remove = c.on('disconnect', () => {
        log.consoleLog('_CONNECTFN_handler: disconnectHandler');
        this.emit('onXMPPDisconnect');
      });
      await this.waitFor(() => c.disconnect(), [E.onXMPPDisconnect]);
      remove();
    }
    const session: Session = { alive: true };
    this.session = session;
    return new Promise<string | undefined>((resolve, reject) => {
      let settled = false;
      const settle = (done: () => void) => {
        if (settled) return;
        settled = true;
        done();
      };
      this.connectionHandlers = [
        c.on('error', (error) => settle(() => reject(error))),
        c.on('login', (info) => {
          log.consoleLog('_CONNECTFN_handler: login');
          this.onLogged(info, session).then(
            (result) => {
              settle(() => resolve(result));
              this.releaseLoginWaiters();
            },
            (error: unknown) => {
              // Failed login steps still end the job, so the connection queue moves on.
              log.consoleError('_CONNECTFN_handler: login steps', error);
              settle(() => reject(error));
              this.releaseLoginWaiters();
            },
          );
        }),
        c.on('disconnect', (reason) => {
          log.consoleLog('_CONNECTFN_handler: disconnect', {
            isConnected: c.isConnected,
            isLoggedIn: c.isLoggedIn,
            wasItConnected: this.wasItConnected,
          });
          session.alive = false;
          if (!isIos()) {
            this.connect().catch((error: unknown) =>
              log.consoleError('_CONNECTFN_handler: connect.catch.error', error),
            );
          }
          if (this.wasItConnected) this.onDisconnect(reason);
          settle(() => reject(reason));
        }),
      ];
      c.connect(
        `${settings.xmppLogin}@${C.XMPP_HOST}`,
        settings.xmppPassword,
        'PLAIN',
        C.XMPP_HOST,
        undefined,
        C.XMPP_HOST_ADDRESS,
      );
    });
  }

  private releaseLoginWaiters(): void {
    const waiters = this.loginWaiters;
    this.loginWaiters = [];
    for (const release of waiters) release();
  }

  connectWithWaiting(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.loginWaiters.push(resolve);
      this.connect().catch((error: unknown) => log.consoleError('connectWithWaiting', error));
    });
  }

  onConnect(): void {
    log.consoleLog('_CONNECTFN_CONNECTED!');
    this.wasItConnected = true;
    this.diff = 0;
  }

  async onLogged(info: { username: string }, session: Session = this.session): Promise<string | undefined> {
    this.jid = info.username;
    await this.sendTimeIQ(session);
    if (!session.alive) throw new Error('The connection dropped during the login steps');
    if (!(await this.isCurrentConversationExist())) return undefined;
    const queue = await this.storage.getMessagesInQueueForProblem(null, this.abonent);
    if (await this.storage.getCurrentRoom()) {
      await this.connectToExistRoom({ isFirstConnect: true });
    } else if (queue.length) {
      await this.createConversation(
        await this.storage.getCurrentSubject(),
        true,
        C.TIMEOUT_FOR_FIRST_BOT_MESSAGE_IN_NEW_ROOM,
      );
    }
    return this.jid;
  }

  onDisconnect(reason: unknown): void {
    log.consoleLog('DISCONNECTED!', describe(reason));
    this.wasItConnected = false;
  }

  async sendTimeIQ(session: Session = this.session): Promise<WaitResult> {
    log.consoleLog('# # # # # sendTimeIQ.START');
    const result = await this.waitFor(() => this.sendElement(H.getTimeIQ(this.jid)), [E.onReceiveIQTime], {
      cancelled: () => !session.alive,
    });
    log.consoleLog('# # # # # sendTimeIQ.END', describe(result));
    return result;
  }

  async sendElement(xml: string): Promise<void> {
    if (!isIos() && !this.client.isConnected) {
      // Waits for the connect under way, or starts one.
      if (this.connectJobs > 0) await new Promise<void>((resolve) => this.loginWaiters.push(resolve));
      else await this.connectWithWaiting();
    }
    this.client.sendStanza(xml);
  }

  reConnectForAndroid(error: unknown): void {
    log.consoleLog('_CONNECTFN_RECONNECT', describe(error));
    if (isIos()) return;
    setTimeout(() => {
      this.connect().catch((failure: unknown) =>
        log.consoleError('_CONNECTFN_RECONNECT: reConnectForAndroid.catch.error', failure),
      );
    }, RECONNECT_AFTER_ERROR_MS);
  }

  async actualizeStorage({
    oldRooms,
    problem,
    subject,
  }: {
    oldRooms: string[];
    problem?: unknown;
    subject?: unknown;
  }): Promise<void> {
    await this.storage.deleteOldMessage(oldRooms, await this.storage.getCurrentRoom(), problem, subject);
  }

  // ---- conversations and rooms --------------------------------------------------------------------------

  async isCurrentConversationExist(): Promise<boolean> {
    return filled(await this.storage.getCurrentSubject());
  }

  async isOpenConversation(): Promise<boolean> {
    const conversation = await this.storage.getCurrentConversation();
    return filled(conversation.subject) && filled(conversation.room);
  }

  async createConversation(subject: unknown, announcement = false, firstMessageMs = FIRST_MESSAGE_MS) {
    if (await this.storage.getCurrentRoom()) throw 'Current room exists';
    const room = H.generateRoomID(this.abonent);
    logServerEvent(LogEvents.chat.openNewRoomInChat(room));
    await this.storage.setCurrentConversation({ room, subject: subject as number });
    this.emit('onChangeConversation', await this.isOpenConversation());
    if (announcement) this.emit('onNewConversationIsStarting', true);
    await this.joinQueue(subject, room);
    void this.sendAvailableRoom(room);
    if (announcement) await this.raceFirstMessage(firstMessageMs);
    try {
      await this.sendUndeliveredMessages('createConversation');
    } catch (error) {
      // Queued records stay queued for the next pass; the text that opened the room must still be stored.
      log.consoleError('createConversation: sendUndeliveredMessages', error);
    } finally {
      if (announcement) this.emit('onNewConversationIsStarting', false);
    }
  }

  private joinQueue(subject: unknown, room: string): Promise<WaitResult> {
    const session = this.session;
    return this.waitFor(
      () => this.sendJoinQueueWithDeviceID(subject, room, this.abonent, 1),
      [E.onReceiveMessageInviteQueue],
      { cancelled: () => !session.alive },
    );
  }

  async createNewConversationWithBot(
    subject: unknown,
    text: string,
    replyId?: string,
    replyText?: string,
    replySender?: string,
  ) {
    await this.createConversation(subject, true, FIRST_MESSAGE_MS);
    await this.smartSubmitText(text, replyId, replyText, replySender);
  }

  async createNewAnonymousConversation(): Promise<void> {
    if (!this.isAnonymous) throw 'Current abonent is not anonymous';
    if (!(await this.isCurrentConversationExist())) {
      await this.createConversation(C.DEFAULT_ANONYMOUS_SUBJECT, true, FIRST_MESSAGE_MS);
    }
  }

  async connectToExistRoom({ isFirstConnect = true }: { isFirstConnect?: boolean } = {}) {
    const room = await this.storage.getCurrentRoom();
    if (!room) throw "Failed to connect, room doesn't exist";
    const queueIsEmpty = (await this.storage.getMessagesInQueueForProblem(null, this.abonent)).length === 0;
    const alive = await this._connectToExistRoom_requestStatusRoom(room);
    if (isFirstConnect && queueIsEmpty && !alive) {
      await this.storage.removeRoomInCurrentConversation();
      this.emit('onChangeConversation', await this.isOpenConversation());
      return undefined;
    }
    // A dead or unavailable room is replaced by a fresh one with the same subject.
    if (!alive) await this._connectToExistRoom_refreshRoom();
    const current = await this.storage.getCurrentRoom();
    const changed = current !== room;
    if (isFirstConnect || changed) {
      if (isFirstConnect) this.holdResendUntil = Date.now() + C.TIMEOUT_FOR_OPENFIRE_HISTORY;
      void this.sendAvailableRoom(current as string);
      await this.raceFirstMessage(C.TIMEOUT_FOR_FIRST_BOT_MESSAGE_IN_NEW_ROOM);
    }
    if (isFirstConnect) {
      setTimeout(() => {
        this.sendUndeliveredMessages('history').catch((error: unknown) =>
          log.consoleError('sendUndeliveredMessages', error),
        );
      }, C.TIMEOUT_FOR_OPENFIRE_HISTORY);
    }
    return !changed;
  }

  async _connectToExistRoom_requestStatusRoom(room: string): Promise<boolean> {
    const session = this.session;
    const result = await this.waitFor(
      () => this.sendElement(H.getDiscoInfoIQ(room, this.jid)),
      [E.onReceiveIQAliveRoom, E.onReceiveIQDeadRoom, E.onReceiveIQUnavailableRoom],
      { cancelled: () => !session.alive },
    );
    // A check cut short by a dropped connection says nothing about the room: it must not be forgotten.
    if (result.waitResult === REQUEST_TIMEOUT && result.mainResult === CANCELLED) throw CONNECTION_DROPPED;
    return result.waitResult !== REQUEST_TIMEOUT && result.waitResult.event === E.onReceiveIQAliveRoom;
  }

  async _connectToExistRoom_refreshRoom(): Promise<boolean> {
    if (!(await this.storage.getCurrentRoom())) {
      throw 'Previous room is empty you can not refresh room. Please create new conversation explicit';
    }
    await this.storage.updateCurrentConversation({ room: H.generateRoomID(this.abonent) });
    this.emit('onChangeConversation', await this.isOpenConversation());
    const { room, subject } = await this.storage.getCurrentConversation();
    await this.joinQueue(subject, room as string);
    return this._connectToExistRoom_requestStatusRoom(room as string);
  }

  async sendJoinQueueWithDeviceID(
    subject: unknown,
    room: string,
    accountId: string | number,
    authorized: number,
    device?: string,
  ): Promise<boolean> {
    const phone = await appStorage.getUserPhone(C.ANONYMOUS_ABONENT).catch(() => null);
    const token = device ?? this.deviceToken;
    // Stored before the join goes out, so an invite that comes at once keeps its problem.
    await this.storage.setCurrentConversation({ room, subject: subject as number });
    this.emit('onChangeConversation', await this.isOpenConversation());
    await this.sendElement(
      H.getJoinQueueIQ({
        room,
        subject: subject as number,
        subscriber: accountId,
        device: token,
        authorized: token ? authorized : 1,
        alias: this.alias,
        jid: this.jid,
        phone: typeof phone === 'string' ? phone : null,
      }),
    );
    return true;
  }

  _sendAvailablePresence(room: string): Promise<WaitResult> {
    const session = this.session;
    return this.waitFor(
      () => this.sendElement(H.getAvailablePresence(room, this.alias)),
      [E.onReceivePresenceAvailable],
      {
        cancelled: () => !session.alive,
      },
    );
  }

  sendAvailableRoom(room: string): Promise<WaitResult> {
    return this._sendAvailablePresence(room);
  }

  async sendCloseRoom(room: string): Promise<void> {
    await this.sendElement(H.getCloseRoomPresence(room, this.alias));
    await this.storage.removeCurrentConversation();
  }

  async sendUnavailableRoom(room: string): Promise<void> {
    await this.sendElement(H.getUnavailablePresence(room, this.alias));
  }

  async sendReadEventMessage(_room: string, messageId: string): Promise<{ ok: boolean; messageId?: string }> {
    try {
      const room = (await this.storage.getCurrentRoom()) as string;
      const matches = (_event: string, args: unknown[]) => String(args[0]) === String(messageId);
      // Only the answer about this message ends the wait.
      const result = await this.waitFor(
        () => this.sendElement(H.getReadEventMessage(room, this.alias, messageId)),
        [E.onReadStatusMessageSentByMyself, E.onReceiveReadMessageError],
        { waitForSuccess: false, accept: matches },
      );
      if (result.waitResult === REQUEST_TIMEOUT) return { ok: false };
      const id = String(result.waitResult.args[0]);
      return result.waitResult.event === E.onReadStatusMessageSentByMyself
        ? { ok: true, messageId: id }
        : { ok: false, messageId: id };
    } catch {
      return { ok: false };
    }
  }

  // ---- incoming -----------------------------------------------------------------------------------------

  /**
   * The phone's clock plus `diff`, never below a stamp already given: the offset jumps at every login (reset at
   * the connect, then set from a server clock of whole seconds), and records sort by this stamp, so without the
   * floor a text stored after a reconnect could sort before the one stored just before it.
   */
  private serverNow(): number {
    this.lastStamp = Math.max(Date.now() + this.diff, this.lastStamp + 1);
    return this.lastStamp;
  }

  private isOwnNick(nick: string | undefined): boolean {
    return nick === this.alias;
  }

  /** A nickname of the subscriber on any device: the account id and "_" at its start. */
  private isSubscriberNick(nick: string | undefined): boolean {
    return typeof nick === 'string' && nick.startsWith(`${this.abonent}_`);
  }

  async onReceivePresence(raw: { src?: string }): Promise<void> {
    const p = H.prepareReceivedData(raw);
    log.consoleLog('PRESENCE:', redact(JSON.stringify(p)));
    if (!this.fromConference(p.from)) return;
    if (H.isNewParticipantPresence(p)) {
      await this.processNewParticipantPresence(p);
      this.emit('onReceivePresenceNewParticipant');
    } else if (H.isAlivePresence(p)) {
      this.emit('onReceivePresenceAvailable');
    } else if (H.isParticipantNotAvailablePresence(p)) {
      await this.processUnavailablePresence(p);
      this.emit('onReceivePresenceUnavailable');
    }
    if (H.isCloseChatPresence(p, this.alias)) {
      await this.processCloseRoomPresence(p);
      this.emit('onReceivePresenceCloseRoom');
    }
  }

  private fromConference(from: unknown): boolean {
    const value = String(from ?? '');
    const domain = value.slice(value.indexOf('@') + 1).split('/')[0];
    return value.includes('@') && domain === C.CONFERENCE_ADDRESS;
  }

  private async systemLine(room: string, text: string, xmppId: string): Promise<void> {
    await this.processMessage({
      text,
      senderId: C.SYSTEM_SENDER_ID,
      senderName: C.SYSTEM_SENDER_DISPLAY_NAME,
      room,
      serverDate: this.serverNow(),
      date: Date.now(),
      xmppId,
      type: C.MESSAGE_TYPE_SYSTEM,
    });
  }

  async processNewParticipantPresence(p: H.Stanza): Promise<void> {
    const room = H.getJIDUser(p.from);
    const nick = H.getJIDResource(p.from);
    const realJid = H.getItemFromPresence(p)?.jid;
    const user = realJid ? H.getJIDUser(String(realJid)) : undefined;
    if (nick && user) await this.storage.storeName(nick, user);
    if (!nick || this.isSubscriberNick(nick) || this.isOwnNick(nick)) return;
    const name = H.parseOperatorName(nick).name || nick;
    const text = `${name} присоединил${H.isFemale(name) ? 'ась' : 'ся'} к беседе`;
    await this.systemLine(room, text, `${H.getXmppId(p)}-available`);
  }

  async processUnavailablePresence(p: H.Stanza): Promise<void> {
    const room = H.getJIDUser(p.from);
    const nick = H.getJIDResource(p.from) ?? '';
    const own = this.isSubscriberNick(nick) || this.isOwnNick(nick);
    const name = own ? this.abonentName : H.parseOperatorName(nick).name || nick;
    const female = H.isFemale(own ? this.abonentName : nick);
    await this.systemLine(
      room,
      `${name} покинул${female ? 'а' : ''} беседу`,
      `${H.getXmppId(p)}-unavailable`,
    );
    if (own) {
      await this.storage.removeCurrentConversation();
      this.emit('onChangeConversation', false);
    }
  }

  async processCloseRoomPresence(p: H.Stanza): Promise<void> {
    const room = H.getJIDUser(p.from);
    const operator = await this.storage.operatorIsEnabled(room);
    logServerEvent(operator ? LogEvents.chat.closeChatWithOperator : LogEvents.chat.closeChatWithBot);
    await this.systemLine(room, C.CHAT_IS_ENDED, H.getXmppId(p));
    await this.storage.removeCurrentConversation();
    this.emit('onChangeConversation', false);
  }

  async onReceiveIQ(raw: { src?: string }): Promise<void> {
    const iq = H.prepareReceivedData(raw);
    if (H.isPingIQ(iq)) return;
    if (H.isDiscoveryInfoResponseIQ(iq)) {
      if (H.isAliveDiscoInfoResponseIQ(iq)) this.emit('onReceiveIQAliveRoom');
      else if (H.isRoomDeadIQ(iq)) this.emit('onReceiveIQDeadRoom');
      else if (H.isServiceUnavailableIQ(iq)) this.emit('onReceiveIQUnavailableRoom');
      return;
    }
    if (H.isServerTimeResponseForIQ(iq)) {
      const server = Date.parse(H.getServerTimeUTCFromTimeResponseIQ(iq));
      if (!Number.isNaN(server)) this.diff = server - Date.now();
      this.emit('onReceiveIQTime');
    }
  }

  async onReceiveMessage(raw: { src?: string }): Promise<void> {
    log.consoleLog('MESSAGE:', redact(String(raw?.src ?? JSON.stringify(raw))));
    const m = H.convertBodyToJson(H.prepareReceivedData(raw));
    log.consoleLog('MESSAGE_CONVERTED:', redact(JSON.stringify(m)));
    if (H.isErrorMessage(m)) {
      log.consoleLog(' > Alert! Incoming error XMPP message: ', redact(JSON.stringify(m)));
      const id = H.getReadMessageId(m);
      if (id !== undefined) this.emit('onReceiveReadMessageError', id);
      return;
    }
    const storedRoom = await this.storage.getCurrentRoom();
    const fromStoredRoom =
      storedRoom !== undefined && H.getJIDUser(m.from) === storedRoom && this.fromConference(m.from);
    if (H.isTransferMessage(m)) {
      if (fromStoredRoom) await this.processTransferMessage(m);
      return;
    }
    if (H.isReadStatusMessage(m)) {
      if (fromStoredRoom) await this.processReadStatusMessage(m);
      return;
    }
    const fromQueue = String(m.from ?? '').split('/')[0] === C.QUEUE;
    if (!fromQueue && !this.fromConference(m.from)) return;
    TabDotDispatcher.dispatch('help', true);
    if (fromQueue && H.isInviteQueueMessage(m)) {
      const given = H.getIdProblemFromInviteMessage(m) as string | number | undefined;
      // The ticket's attribute is text; a whole number is kept as the number the history API uses.
      const problem = typeof given === 'string' && /^\d{1,15}$/.test(given) ? Number(given) : given;
      if (filled(problem)) await this.storage.updateCurrentConversation({ problem });
      this.emit('onReceiveMessageInviteQueue');
    }
    if (this.fromConference(m.from) && (H.isGroupChatMessageWithBody(m) || H.isChatMessageWithBody(m))) {
      if (isBotFormMessage(m)) await this.processBotMessage(m);
      else if (H.isDelayedMessage(m)) await this.processDelayedMessage(m);
      else await this.processGroupChatMessage(m);
      this.emit('onReceiveMessageGroupChat');
    }
    if (H.isTypingMessage(m)) this.emit('onReceiveMessageTyping', true);
  }

  async processTransferMessage(m: H.Stanza): Promise<void> {
    const words = String(typeof m.subject === 'object' ? m.subject['#text'] : m.subject)
      .split(' ')
      .filter(Boolean);
    if (words.length < 2) return;
    const body = typeof m.body === 'string' ? m.body : String(m.body ?? '');
    await this.systemLine(words[1].trim(), body, H.getXmppId(m));
  }

  async processReadStatusMessage(m: H.Stanza): Promise<void> {
    const id = H.getReadMessageId(m);
    if (id === undefined) return;
    if (this.isOwnNick(H.getJIDResource(m.from))) {
      this.emit('onReadStatusMessageSentByMyself', id);
      return;
    }
    void this.storage
      .setMessageReadStatus(id)
      .catch((error: unknown) => log.consoleError('setMessageReadStatus', error));
    this.emit('onChangeMessage', id, { isRead: true });
  }

  private async markDelivered(messageId: string): Promise<void> {
    await this.storage.setMessageDelivered(messageId);
    this.emit('onChangeMessage', messageId, { status: C.MESSAGE_STATUS_DELIVERED });
  }

  async processBotMessage(m: H.Stanza): Promise<void> {
    const nick = H.getJIDResource(m.from);
    const room = H.getJIDUser(m.from);
    const id = H.getXmppId(m);
    if (this.isOwnNick(nick)) return this.markDelivered(id);
    const form = m.body.form;
    if (this.isSubscriberNick(nick)) return this.processEchoFromServer(m);
    if (form && typeof form === 'object' && 'timeout' in form && !('message' in form)) return;
    await this.processMessage({
      text: form?.message === undefined ? undefined : String(form.message),
      form,
      hint: getBotMessageHint(m) as string | undefined,
      senderId: C.BOT_SENDER_ID,
      senderName: nick,
      senderNickname: C.BOT_RESOURCE,
      room,
      serverDate: this.serverNow(),
      date: Date.now(),
      xmppId: id,
      type: C.MESSAGE_TYPE_INCOMING,
    });
  }

  processDelayedMessage(m: H.Stanza): Promise<void> {
    return this.processGroupChatMessage(m, true);
  }

  async processGroupChatMessage(m: H.Stanza, replayed = false): Promise<void> {
    const nick = H.getJIDResource(m.from) ?? '';
    const room = H.getJIDUser(m.from);
    const id = H.getXmppId(m);
    if (this.isOwnNick(nick)) return this.markDelivered(id);
    if (this.isSubscriberNick(nick)) {
      // An own message reflected under an earlier nickname of this phone: delivered, not a new record.
      const known = await this.storage.getMessageByMessageId(id);
      if (known && known.type === C.MESSAGE_TYPE_OUTGOING) {
        if (known.status !== C.MESSAGE_STATUS_DELIVERED) await this.markDelivered(id);
        return;
      }
    }
    const stamp = H.delayedDateFromMessage(m);
    const dates =
      replayed && stamp !== undefined
        ? { serverDate: stamp + this.diff, date: stamp }
        : { serverDate: this.serverNow(), date: Date.now() };
    const reply = H.getPrevMessageData(m) ?? {};
    await this.processMessage({
      text: typeof m.body === 'string' ? m.body : String(m.body),
      senderId: nick,
      senderName: nick,
      room,
      ...dates,
      xmppId: id,
      type: this.isSubscriberNick(nick) ? C.MESSAGE_TYPE_OUTGOING_OTHER_DEV : C.MESSAGE_TYPE_INCOMING,
      ...reply,
    });
  }

  async processEchoFromServer(m: H.Stanza): Promise<void> {
    const id = H.getXmppId(m);
    if (await this.storage.checkMessageExistenceInStorage(id)) return this.markDelivered(id);
    const stamp = H.delayedDateFromMessage(m);
    await this.processMessage({
      text: getMessageFromResponse(m.body.form),
      form: m.body.form,
      senderId: String(this.abonent),
      senderName: this.abonentName,
      room: H.getJIDUser(m.from),
      serverDate: stamp !== undefined ? stamp + this.diff : this.serverNow(),
      date: stamp ?? Date.now(),
      xmppId: id,
      type: C.MESSAGE_TYPE_OUTGOING_OTHER_DEV,
    });
  }

  async processMessage(draft: MessageDraft): Promise<void> {
    const messageId = draft.xmppId ?? H.generateID();
    if (!(await this.storage.getMessageByMessageId(messageId))) {
      const otherDevice = draft.type === C.MESSAGE_TYPE_OUTGOING_OTHER_DEV;
      const record: ChatMessageRecord = {};
      const put = <K extends keyof ChatMessageRecord>(key: K, value: ChatMessageRecord[K] | undefined) => {
        if (filled(value)) record[key] = value as ChatMessageRecord[K];
      };
      put('text', draft.text);
      put('form', draft.form);
      put('hint', draft.hint);
      put('date', draft.date);
      put('serverDate', draft.serverDate ?? draft.date);
      put('room', draft.room);
      put('problem', draft.problem);
      record.messageId = messageId;
      record.status = otherDevice ? C.MESSAGE_STATUS_DELIVERED : C.MESSAGE_STATUS_UNDELIVERED;
      record.isRead = draft.senderId === C.SYSTEM_SENDER_ID;
      record.type = otherDevice ? C.MESSAGE_TYPE_OUTGOING : draft.type;
      put('senderId', draft.senderId);
      put('senderName', draft.senderName);
      put('senderNickname', draft.senderNickname);
      record.abonent = this.abonent;
      put('messageIdPrev', draft.messageIdPrev);
      put('textPrev', draft.textPrev);
      put('senderNamePrev', draft.senderNamePrev);
      await this.storage.saveMessage(record);
      this.emit('onSaveMessage', record);
      if (draft.sendOutgoing) await this.sendMessage(record);
    }
    this.emit('onReceiveMessageTyping', false);
  }

  // ---- outgoing -----------------------------------------------------------------------------------------

  smartSubmit = (
    subject: unknown,
    content: SubmitContent,
    replyId?: string,
    replyText?: string,
    replySender?: string,
  ): Promise<void> =>
    this.outgoingQueue(async () => {
      this.emit('onSendMessage');
      // Nothing to say: neither stored nor sent.
      if (typeof content === 'string' && content.trim() === '') return;
      const exists = await this.isCurrentConversationExist();
      const openRoom = async () => {
        if (!(await this.storage.getCurrentRoom())) {
          await this.createConversation(
            await this.storage.getCurrentSubject(),
            true,
            C.TIMEOUT_FOR_FIRST_BOT_MESSAGE_IN_NEW_ROOM,
          );
        }
      };
      if (filled(subject)) {
        if (!exists) {
          return this.createNewConversationWithBot(
            subject,
            content as string,
            replyId,
            replyText,
            replySender,
          );
        }
        if (await this.storage.botIsEnabled(await this.storage.getCurrentRoom())) {
          // The bot leads: the request is kept as the subscriber's text, held until the bot lets go.
          if (typeof content === 'string') await this._submitText(content, replyId, replyText, replySender);
          return;
        }
        await openRoom();
        return this.smartSubmitText(content as string, replyId, replyText, replySender);
      }
      if (exists) {
        await openRoom();
        if (typeof content === 'string')
          return this.smartSubmitText(content, replyId, replyText, replySender);
        return this._submitBotForm(content);
      }
      if (typeof content !== 'string') throw "Can't send non-plain text (form response) to new conversation";
      return this.createNewConversationWithBot(
        this.isAnonymous ? C.DEFAULT_ANONYMOUS_SUBJECT : C.DEFAULT_SUBJECT,
        content,
        replyId,
        replyText,
        replySender,
      );
    }, 'smartSubmit')();

  async smartSubmitText(
    text: string,
    replyId?: string,
    replyText?: string,
    replySender?: string,
  ): Promise<void> {
    const last = await this.storage.getLastBotMessage(await this.storage.getCurrentRoom());
    const model = last?.form ? getUIForm(last.form as Record<string, unknown>) : undefined;
    if (model) {
      const answer = model.getResponseForm({ results: model.form.inputs.map(() => text) });
      if (!('error' in answer)) await this._submitBotForm(answer);
      return;
    }
    await this._submitText(text, replyId, replyText, replySender);
  }

  private async ownDraft(): Promise<
    Pick<
      MessageDraft,
      'senderId' | 'senderName' | 'room' | 'problem' | 'serverDate' | 'date' | 'sendOutgoing' | 'type'
    >
  > {
    const conversation = await this.storage.getCurrentConversation();
    return {
      senderId: String(this.abonent),
      senderName: this.abonentName,
      room: conversation.room,
      problem: conversation.problem,
      serverDate: this.serverNow(),
      date: Date.now(),
      sendOutgoing: true,
      type: C.MESSAGE_TYPE_OUTGOING,
    };
  }

  async _submitBotForm(answer: { form: AnswerForm }): Promise<void> {
    await this.processMessage({
      ...(await this.ownDraft()),
      text: getMessageFromResponse(answer.form),
      form: answer.form,
    });
  }

  async _submitText(text: string, replyId?: string, replyText?: string, replySender?: string): Promise<void> {
    await this.processMessage({
      ...(await this.ownDraft()),
      text,
      messageIdPrev: replyId,
      textPrev: replyText,
      senderNamePrev: replySender,
    });
  }

  async submitFormAction(action: string): Promise<void> {
    this.emit('onSendMessage');
    const room = await this.storage.getCurrentRoom();
    const last = await this.storage.getLastBotMessage(room);
    const model = last?.form ? getUIForm(last.form as Record<string, unknown>) : undefined;
    if (!model) return;
    const answer = model.getResponseForm({ action });
    if ('error' in answer) return;
    if (action === C.CLOSE_ROOM) await this.sendCloseRoom(room as string);
    else await this._submitBotForm(answer);
  }

  async sendMessage(_record?: ChatMessageRecord): Promise<void> {
    await this.sendUndeliveredMessages('sendMessage');
  }

  /** A resend pass. Passes run one at a time; one asked for meanwhile runs once after the running one. */
  sendUndeliveredMessages(_label?: string): Promise<void> {
    if (this.resendRunning) {
      this.resendAgain = true;
      return this.resendRunning;
    }
    const run = (async () => {
      try {
        do {
          this.resendAgain = false;
          await this.resendPass();
        } while (this.resendAgain);
      } finally {
        this.resendRunning = undefined;
      }
    })();
    this.resendRunning = run;
    return run;
  }

  private async resendPass(): Promise<void> {
    const queue = await this.storage.getMessagesInQueueForProblem(null, this.abonent);
    if (!(await this.isCurrentConversationExist())) throw 'You must create conversation with subject';
    const wait = this.holdResendUntil - Date.now();
    if (queue.length && wait > 0) await delay(wait);
    for (const entry of queue) {
      await this.connectToExistRoom({ isFirstConnect: false });
      const room = (await this.storage.getCurrentRoom()) as string;
      const botLeads = await this.storage.botIsEnabled(room);
      // Read again just before it goes: a reflection may have delivered it meanwhile.
      const record = await this.storage.getMessageByMessageId(entry.data.messageId as string);
      if (!record || record.status === C.MESSAGE_STATUS_DELIVERED) continue;
      const isForm = Boolean(record.form);
      if (botLeads && (!isForm || record.room !== room)) continue;
      if (record.room !== room) await this.storage.updateRoomInMessage(entry.key, room);
      const asText = isForm && !botLeads;
      await this.sendElement(
        H.getGroupChatMessage(
          record.messageId,
          room,
          this.alias,
          record,
          asText,
          asText ? undefined : record.messageIdPrev,
          asText ? undefined : record.textPrev,
          asText ? undefined : record.senderNamePrev,
        ),
      );
    }
  }
}

function errorKey(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function describe(value: unknown): unknown {
  if (value instanceof Error) return redact({ name: value.name, message: value.message });
  return redact(value);
}

let instance: XMPPService | undefined;

/** The app's one XMPP service, made on first use. */
export function xmppService(): XMPPService {
  instance ??= new XMPPService();
  return instance;
}

export { CANCELLED };

import { settings } from '../../../config/settings';
import type { XmppClient } from '../../../platform/xmpp/contract';
import { xmppClient as defaultClient } from '../../../platform/xmpp';
import { invokeHandlers, subscribe, type EventHandler } from '../../../core/helpers/events';
import { sync } from '../../../core/helpers/sync';
import { getPushToken, onPushToken } from '../../../core/push/PushWrapper';
import { stores } from '../../../core/store/registry';
import log from '../../../telemetry/log/LogModule';
import { redact } from '../../../telemetry/redact';
import type { LogEvent } from '../../../telemetry/serverLog/LogEvent';
import type { AnswerForm } from './BotFormModel';
import C from './ChatConstants';
import { chatStorage, type Storage as ChatStorage } from './ChatStorage';
import { ChatEvents } from './chatEvents';
import { waitFor, type WaitForOptions, type WaitResult } from './waitFor';
import * as H from './XmppStanzaHelpers';

// The XMPP service's identity and connection: its fields, the client's events, the named events it emits, the
// waits, connecting and logging in, the server clock and the raw send. Rooms, incoming stanzas and outgoing
// messages build on it (rooms.ts, incoming.ts, outgoing.ts); XMPPService.ts composes them.

type ChatEvent = keyof typeof ChatEvents;

export const E = ChatEvents;
export const FIRST_MESSAGE_MS = 60_000;
const RECONNECT_AFTER_ERROR_MS = 10_000;
export const CANCELLED = 'CANCELLED';
export const isIos = () => settings.platform === 'ios';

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

export type SubmitContent = string | { form: AnswerForm };

export interface Session {
  alive: boolean;
}

export const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
export function logServerEvent(event: LogEvent): void {
  try {
    void stores()
      .logStore.logSend(event)
      .catch(() => undefined);
  } catch {
    // No registry (tests, or before start): the event is not sent.
  }
}

function errorKey(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function describe(value: unknown): unknown {
  if (value instanceof Error) return redact({ name: value.name, message: value.message });
  return redact(value);
}

export abstract class XmppServiceCore {
  abonent: string | number = C.ANONYMOUS_ABONENT;
  alias = '';
  abonentName = 'Пользователь';
  deviceToken: string | undefined;
  jid = '';
  diff = 0;
  wasItConnected = false;
  connectionHandlers: (() => void)[] = [];

  protected readonly client: XmppClient;
  protected readonly storage: ChatStorage;
  protected readonly connectQueue = sync('ConnenctionBlokingQueue');
  protected readonly incomingQueue = sync('IncomingBlockingQueue');
  protected readonly outgoingQueue = sync('OutgoingBlockingQueue', {
    onIsQueueProcessing: (busy) => this.emit('onOutgoingQueueIsProcessing', busy),
  });
  /** Callers of connectWithWaiting and of sends while disconnected: all released at the next login. */
  protected loginWaiters: (() => void)[] = [];
  protected connectJobs = 0;
  protected session: Session = { alive: false };
  protected resendRunning: Promise<void> | undefined;
  protected resendAgain = false;
  /** No resend pass sends before this time: the re-entered room's history comes first. */
  protected holdResendUntil = 0;
  protected lastStamp = 0;
  /** The failures of the current series of connection attempts already reported. */
  protected readonly reportedErrors = new Set<string>();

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

  protected emit(event: ChatEvent, ...args: unknown[]): void {
    try {
      invokeHandlers(E[event], ...args);
    } catch (error) {
      log.consoleError(`event ${event}`, error);
    }
  }

  protected queued(job: () => Promise<void>, label: string): Promise<void> {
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
  protected waitFor(request: () => unknown, events: readonly string[], options: WaitForOptions = {}) {
    return waitFor(request, events, {
      onSuccess: () => this.emit('onXMPPRequestStatus', true),
      onFailure: () => this.emit('onXMPPRequestStatus', false),
      ...options,
    });
  }

  /** A wait that ends after `ms` at the latest; the event wait itself goes on in the background. */
  protected async raceFirstMessage(ms: number): Promise<string> {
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

  protected async connectJob(): Promise<string | undefined> {
    this.connectJobs += 1;
    try {
      return await this.runConnect();
    } finally {
      this.connectJobs -= 1;
    }
  }

  protected async runConnect(): Promise<string | undefined> {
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

  protected releaseLoginWaiters(): void {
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

  /**
   * Resolves once the login and its steps are done, starting a connect if none is under way. An open socket is
   * not enough: a stanza written before the login ends the stream (invalid-namespace).
   */
  async whenLoggedIn(): Promise<void> {
    if (isIos() || this.client.isLoggedIn) return;
    if (this.connectJobs > 0) await new Promise<void>((resolve) => this.loginWaiters.push(resolve));
    else await this.connectWithWaiting();
  }

  async sendElement(xml: string): Promise<void> {
    await this.whenLoggedIn();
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

  /**
   * The phone's clock plus `diff`, never below a stamp already given: the offset jumps at every login (reset at
   * the connect, then set from a server clock of whole seconds), and records sort by this stamp, so without the
   * floor a text stored after a reconnect could sort before the one stored just before it.
   */
  protected serverNow(): number {
    this.lastStamp = Math.max(Date.now() + this.diff, this.lastStamp + 1);
    return this.lastStamp;
  }

  // ---- steps of the layers above ------------------------------------------------------------------------

  /** Whether a conversation with a room is stored; the login's steps after the connection is up (rooms.ts). */
  abstract isOpenConversation(): Promise<boolean>;
  abstract onLogged(info: { username: string }, session?: Session): Promise<string | undefined>;
  abstract onReceivePresence(raw: { src?: string }): Promise<void>;
  abstract onReceiveIQ(raw: { src?: string }): Promise<void>;
  abstract onReceiveMessage(raw: { src?: string }): Promise<void>;
  /** A resend pass (outgoing.ts). */
  abstract sendUndeliveredMessages(label?: string): Promise<void>;
  abstract sendMessage(record?: unknown): Promise<void>;
  abstract smartSubmitText(text: string, replyId?: string, replyText?: string, replySender?: string): Promise<void>;
}

// The rest parameter must be any[] for a class to extend a type parameter (a mixin).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Layer<T> = abstract new (...args: any[]) => T;

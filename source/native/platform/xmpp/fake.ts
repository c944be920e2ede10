/*
 * Plays the XMPP client without a network. Calls from the code under test are only recorded, while
 * the test drives the other side: it logs in, drops the connection or delivers stanzas, and the
 * listeners run before that call returns.
 */
import type { XmppClient, XmppEventName, XmppEvents } from './contract';
import { XmppListeners } from './listeners';

/** Test double: records connects and sends; tests deliver events and stanzas by hand. */
export class FakeXmppClient implements XmppClient {
  private readonly listeners = new XmppListeners();
  readonly sent: string[] = [];
  readonly connects: {
    userJid: string;
    password: string;
    mechanism: string;
    host: string;
    address?: string;
  }[] = [];
  disconnects = 0;
  isConnected = false;
  isLoggedIn = false;

  on<E extends XmppEventName>(event: E, listener: XmppEvents[E]): () => void {
    return this.listeners.on(event, listener);
  }

  connect(
    userJid: string,
    password: string,
    mechanism: string,
    host: string,
    _port?: number,
    address?: string,
  ) {
    // Nothing is emitted and no flag changes here; the test decides the outcome with `logIn`,
    // `drop` or `emit`.
    this.connects.push({ userJid, password, mechanism, host, address });
  }

  disconnect(): void {
    // Only counted: the flags stay as they are until the test calls `drop`.
    this.disconnects += 1;
  }

  sendStanza(xml: string): void {
    this.sent.push(xml);
  }

  /** The transport connected and the login succeeded under `jid`. */
  logIn(jid: string): void {
    // Each flag is set before its event, so a `connect` listener sees a connected client that is
    // not yet logged in.
    this.isConnected = true;
    this.emit('connect');
    this.isLoggedIn = true;
    this.emit('login', { username: jid });
  }

  drop(reason: unknown = 'dropped'): void {
    this.isConnected = false;
    this.isLoggedIn = false;
    this.emit('disconnect', reason);
  }

  deliver(kind: 'presence' | 'iq' | 'message', src: string): void {
    this.emit(kind, { src });
  }

  emit<E extends XmppEventName>(event: E, ...args: Parameters<XmppEvents[E]>): void {
    this.listeners.emit(event, ...args);
  }
}

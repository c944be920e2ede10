import type { XmppClient, XmppEventName, XmppEvents } from './contract';
import { XmppListeners } from './listeners';

// XMPP over WebSocket (RFC 7395) with @xmpp/client, loaded on first connect so that the library stays out of
// the first screen's bundle. PLAIN only; the library's own reconnect is off (the chat engine reconnects).

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LibraryClient = any;

const STANZAS = new Set(['presence', 'iq', 'message']);

/** The address must be wss:// except on loopback, where tests and the stand-in run. */
export function checkWebSocketAddress(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error('The chat WebSocket address is not a URL');
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol === 'wss:') return;
  if (url.protocol === 'ws:' && loopback) return;
  throw new Error('The chat WebSocket address must use wss://');
}

/** A random UUID (version 4), also where the platform has no crypto.randomUUID. */
function randomId(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 3) | 8).toString(16);
  });
}

// A raw stanza needs the client namespace when it travels alone in a WebSocket frame.
function withClientNamespace(xml: string): string {
  return xml.replace(/^(\s*<(?:presence|iq|message))(?![^>]*\sxmlns=)/, '$1 xmlns="jabber:client"');
}

export class WebSocketXmppClient implements XmppClient {
  private readonly listeners = new XmppListeners();
  private client: LibraryClient | undefined;
  private generation = 0;
  private connected = false;
  private loggedIn = false;

  constructor(
    private readonly loadLibrary: () => Promise<{
      client: (options: object) => LibraryClient;
      xml: (name: string, attrs?: Record<string, string>) => unknown;
    }>,
    /** Turns the address given to connect into a WebSocket URL (a same-origin path on the web). */
    private readonly resolveAddress: (address: string | undefined) => string,
  ) {}

  get isConnected(): boolean {
    return this.connected;
  }

  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  on<E extends XmppEventName>(event: E, listener: XmppEvents[E]): () => void {
    return this.listeners.on(event, listener);
  }

  connect(
    userJid: string,
    password: string,
    _mechanism: string,
    host: string,
    _port?: number,
    address?: string,
  ) {
    const generation = ++this.generation;
    void this.start(generation, userJid, password, host, address).catch((error: unknown) => {
      if (generation === this.generation) this.listeners.emit('error', error);
    });
  }

  private async start(generation: number, userJid: string, password: string, host: string, address?: string) {
    const previous = this.client;
    this.client = undefined;
    if (previous) await this.close(previous);
    const service = this.resolveAddress(address);
    checkWebSocketAddress(service);
    const { client, xml } = await this.loadLibrary();
    if (generation !== this.generation) return;
    const username = userJid.split('@')[0];
    const xmpp = client({
      service,
      domain: host,
      // Given here: the library's own id needs crypto.randomUUID, which a phone's script engine lacks.
      userAgent: xml('user-agent', { id: randomId() }),
      credentials: (authenticate: (c: object, m: string) => Promise<void>) =>
        authenticate({ username, password }, 'PLAIN'),
    });
    xmpp.reconnect?.stop?.();
    this.client = xmpp;
    const current = () => generation === this.generation && this.client === xmpp;
    xmpp.on('connect', () => {
      if (!current()) return;
      this.connected = true;
      this.listeners.emit('connect');
    });
    xmpp.on('online', (jid: { toString(): string }) => {
      if (!current()) return;
      this.loggedIn = true;
      this.listeners.emit('login', { username: jid.toString() });
    });
    xmpp.on('disconnect', (reason: unknown) => {
      if (!current()) return;
      this.connected = false;
      this.loggedIn = false;
      this.listeners.emit('disconnect', reason ?? 'disconnected');
    });
    xmpp.on('error', (error: { name?: string; condition?: string }) => {
      if (!current()) return;
      if (error?.name === 'SASLError') {
        this.loggedIn = false;
        this.listeners.emit('loginError', error);
      } else {
        this.listeners.emit('error', error);
      }
    });
    xmpp.on('stanza', (stanza: { name: string; toString(): string }) => {
      if (!current() || !STANZAS.has(stanza.name)) return;
      this.listeners.emit(stanza.name as 'presence' | 'iq' | 'message', { src: stanza.toString() });
    });
    try {
      await xmpp.start();
    } catch (error) {
      // A refused login is reported through the "error" event already.
      if ((error as { name?: string })?.name !== 'SASLError' && current())
        this.listeners.emit('error', error);
    }
  }

  private async close(xmpp: LibraryClient): Promise<void> {
    try {
      await xmpp.stop();
    } catch {
      // The connection is gone either way.
    }
  }

  disconnect(): void {
    const xmpp = this.client;
    if (!xmpp || !this.connected) return;
    void xmpp.stop().catch(() => undefined);
  }

  sendStanza(xml: string): void {
    const xmpp = this.client;
    if (!xmpp) throw new Error('The XMPP client is not connected');
    void Promise.resolve(xmpp.write(withClientNamespace(xml))).catch((error: unknown) =>
      this.listeners.emit('error', error),
    );
  }
}

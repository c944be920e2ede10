// The XMPP client the chat engine talks through: its calls, flags and events.

export type XmppEventName =
  'connect' | 'disconnect' | 'error' | 'loginError' | 'login' | 'presence' | 'iq' | 'message';

/** A received stanza as the client hands it over: its raw XML text. */
export interface RawStanza {
  src: string;
}

export interface XmppEvents {
  connect: () => void;
  disconnect: (reason?: unknown) => void;
  error: (error: unknown) => void;
  loginError: (error: unknown) => void;
  /** `username` is the full JID of the login. */
  login: (info: { username: string }) => void;
  presence: (stanza: RawStanza) => void;
  iq: (stanza: RawStanza) => void;
  message: (stanza: RawStanza) => void;
}

export interface XmppClient {
  /** Starts connecting and logging in; the outcome comes back as events. The port defaults to 5222. */
  connect(
    userJid: string,
    password: string,
    mechanism: string,
    host: string,
    port?: number,
    address?: string,
  ): void;
  /** Closes the connection; does nothing unless connected. */
  disconnect(): void;
  /** Sends one raw stanza; no result and no delivery report. */
  sendStanza(xml: string): void;
  readonly isConnected: boolean;
  readonly isLoggedIn: boolean;
  /** Adds a listener (called in the order added); the returned function removes it. */
  on<E extends XmppEventName>(event: E, listener: XmppEvents[E]): () => void;
}

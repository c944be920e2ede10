// A private prosody for the chat tests (the implementation lives beside the stand-in, which `npm start` uses too).
// @ts-expect-error plain JS module of the stand-in
import * as impl from '../devserver/routes/chatProsody.mjs';

export interface ProsodyOptions {
  host: string;
  /** Accounts to register: [user, password]. */
  users: [string, string][];
  /** Secret of the external component "workgroup." + host. */
  componentSecret: string;
}

export interface Prosody {
  host: string;
  /** ws://127.0.0.1:<port>/xmpp-websocket */
  webSocketUrl: string;
  httpPort: number;
  componentPort: number;
  dir: string;
  stop(): Promise<void>;
}

export const PROSODY_MISSING: string = impl.PROSODY_MISSING;
export const prosodyInstalled: () => boolean = impl.prosodyInstalled;
export const startProsody: (options: ProsodyOptions) => Promise<Prosody> = impl.startProsody;

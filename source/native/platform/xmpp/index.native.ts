import { NativeEventEmitter, NativeModules } from 'react-native';
import type { RawStanza, XmppClient, XmppEventName } from './contract';
import { XmppListeners } from './listeners';

export type { XmppClient } from './contract';

/** The shell's XMPP module: its calls and the events it emits (the native code is not part of this project). */
interface NativeXmpp {
  connect(
    userJid: string,
    password: string,
    mechanism: string,
    host: string,
    port: number,
    address: string,
  ): void;
  disconnect(): void;
  sendStanza(xml: string): void;
}

const EVENTS: XmppEventName[] = [
  'connect',
  'disconnect',
  'error',
  'loginError',
  'login',
  'presence',
  'iq',
  'message',
];

export function createXmppClient(): XmppClient {
  const module = NativeModules.RNKvXmpp as NativeXmpp | undefined;
  const listeners = new XmppListeners();
  let connected = false;
  let loggedIn = false;
  if (module) {
    const emitter = new NativeEventEmitter(NativeModules.RNKvXmpp);
    for (const event of EVENTS) {
      emitter.addListener(`RNXMPP${event[0].toUpperCase()}${event.slice(1)}`, (payload: unknown) => {
        if (event === 'connect') connected = true;
        if (event === 'disconnect') connected = loggedIn = false;
        if (event === 'login') loggedIn = true;
        if (event === 'presence' || event === 'iq' || event === 'message')
          listeners.emit(event, payload as RawStanza);
        else if (event === 'login') listeners.emit('login', payload as { username: string });
        else if (event === 'connect') listeners.emit('connect');
        else listeners.emit(event, payload);
      });
    }
  }
  const missing = () => listeners.emit('error', new Error('The XMPP module is not in this build'));
  return {
    connect(userJid, password, mechanism, host, port = 5222, address = host) {
      if (!module) return missing();
      module.connect(userJid, password, mechanism, host, port, address);
    },
    disconnect() {
      if (connected) module?.disconnect();
    },
    sendStanza(xml) {
      if (!module) return missing();
      module.sendStanza(xml);
    },
    get isConnected() {
      return connected;
    },
    get isLoggedIn() {
      return loggedIn;
    },
    on: (event, listener) => listeners.on(event, listener),
  } satisfies XmppClient;
}

export const xmppClient = createXmppClient() satisfies XmppClient;

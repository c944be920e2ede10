import { settings } from '../../config/settings';
import type { XmppClient } from './contract';
import { WebSocketXmppClient } from './webSocketClient';

export type { XmppClient } from './contract';

// The phone: the browser's client library, over React Native's own WebSocket (a global there), to the chat
// server's WebSocket address of the build settings (wss://, ws:// only on loopback), so that any XMPP server
// that offers WebSocket serves the chat.
export function createXmppClient(): XmppClient {
  return new WebSocketXmppClient(
    () => import('@xmpp/client'),
    () => settings.xmppWebSocketUrl,
  );
}

export const xmppClient = createXmppClient() satisfies XmppClient;

import { settings } from '../../config/settings';
import type { XmppClient } from './contract';
import { WebSocketXmppClient } from './webSocketClient';

export type { XmppClient } from './contract';

// Node (tests and tools): the same WebSocket client, with the `ws` package as the WebSocket.
async function loadLibrary() {
  const scope = globalThis as { WebSocket?: unknown };
  if (!scope.WebSocket) scope.WebSocket = (await import('ws')).default;
  return import('@xmpp/client');
}

export function createXmppClient(): XmppClient {
  return new WebSocketXmppClient(loadLibrary, () => settings.xmppWebSocketUrl);
}

export const xmppClient = createXmppClient() satisfies XmppClient;

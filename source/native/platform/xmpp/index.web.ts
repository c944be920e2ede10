import { settings } from '../../config/settings';
import type { XmppClient } from './contract';
import { WebSocketXmppClient } from './webSocketClient';

export type { XmppClient } from './contract';

// The browser: the WebSocket address of the build settings; a same-origin path is made absolute here.
function resolveAddress(): string {
  const configured = settings.xmppWebSocketUrl;
  if (/^wss?:\/\//.test(configured)) return configured;
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}${configured.startsWith('/') ? '' : '/'}${configured}`;
}

export function createXmppClient(): XmppClient {
  return new WebSocketXmppClient(() => import('@xmpp/client'), resolveAddress);
}

export const xmppClient = createXmppClient() satisfies XmppClient;

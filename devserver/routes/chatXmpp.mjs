// The chat's XMPP WebSocket path of the stand-in: "/xmpp-websocket" forwarded to a prosody on loopback
// (`state.chatXmpp.target`, its HTTP port). Tests can cut every forwarded connection and hold new ones until
// released (held, not refused). Without a target the handshake is accepted and the connection held silently,
// so a browser page logs no connection error while no chat server runs.
import { createHash } from 'node:crypto';
import { connect } from 'node:net';

export const XMPP_WEBSOCKET_PATH = '/xmpp-websocket';
const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

// The chat server of `npm start`: kept across resets.
let defaultTarget = null;
export function setChatServerPort(port) {
  defaultTarget = port;
}

function rawHead(req) {
  const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
  for (let i = 0; i < req.rawHeaders.length; i += 2)
    lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
  return `${lines.join('\r\n')}\r\n\r\n`;
}

function acceptSilently(req, socket) {
  const key = req.headers['sec-websocket-key'];
  if (typeof key !== 'string') {
    socket.destroy();
    return;
  }
  const accept = createHash('sha1')
    .update(key + GUID)
    .digest('base64');
  const protocol = String(req.headers['sec-websocket-protocol'] ?? '').includes('xmpp')
    ? 'Sec-WebSocket-Protocol: xmpp\r\n'
    : '';
  socket.write(
    `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n${protocol}\r\n`,
  );
  socket.on('data', () => undefined);
  socket.on('error', () => socket.destroy());
}

export default function register(api) {
  // Live connections, not data: never in the saved state.
  api.transient('chatXmpp');
  api.onReset((state) => {
    const chatXmpp = {
      /** The prosody HTTP port to forward to; none: connections are accepted and held silently. */
      target: defaultTarget,
      open: new Set(),
      held: [],
      holding: false,
      /** Drops every open chat connection. */
      cutAll() {
        for (const socket of chatXmpp.open) socket.destroy();
        chatXmpp.open.clear();
      },
      hold() {
        chatXmpp.holding = true;
      },
      release() {
        chatXmpp.holding = false;
        const waiting = chatXmpp.held;
        chatXmpp.held = [];
        for (const start of waiting) start();
      },
    };
    state.chatXmpp = chatXmpp;
  });

  api.upgrade(XMPP_WEBSOCKET_PATH, (req, socket, head, state) => {
    const chat = state.chatXmpp;
    const start = () => {
      if (socket.destroyed) return;
      chat.open.add(socket);
      socket.on('close', () => chat.open.delete(socket));
      if (!chat.target) {
        acceptSilently(req, socket);
        return;
      }
      const upstream = connect(chat.target, '127.0.0.1', () => {
        upstream.write(rawHead(req));
        if (head?.length) upstream.write(head);
        socket.pipe(upstream).pipe(socket);
      });
      chat.open.add(upstream);
      const drop = () => {
        socket.destroy();
        upstream.destroy();
        chat.open.delete(socket);
        chat.open.delete(upstream);
      };
      socket.on('error', drop).on('close', drop);
      upstream.on('error', drop).on('close', drop);
    };
    if (chat.holding) {
      socket.on('error', () => socket.destroy());
      chat.held.push(start);
    } else {
      start();
    }
  });
}

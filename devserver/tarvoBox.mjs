// A scripted TV set-top box for tests and demos: a JSON-RPC 2.0 peer over a plain WebSocket on loopback. It
// records every frame it receives, answers "Player.getStatus" with its volume, turns its volume on the
// remote's volume keys and mute (telling every remote by "Player.onVolumeChange"), sends "Player.onStart" and
// "Player.onVolumeChange" on demand, and can refuse, drop or delay connections.
import { createServer } from 'node:http';
import { WebSocketServer } from 'ws';

const MAX_VOLUME = 100;

/**
 * Starts a box. Options: port (0 picks a free one), host, volume (what the status reply reports), name.
 * Resolves with its handle: `frames` (parsed, oldest first), `service` (its DNS-SD record), `announce(state)`
 * (lists it with the stand-in), `refuse(n)`, `drop()`, `delay(ms)`, `sendStart()`, `sendVolume(n)`, `close()`.
 */
export async function startTarvoBox({ port = 0, host = '127.0.0.1', volume = 15, name = 'Приставка' } = {}) {
  const http = createServer((_req, res) => {
    res.writeHead(426);
    res.end();
  });
  const wss = new WebSocketServer({ noServer: true });
  const sockets = new Set();
  const box = {
    frames: [],
    /** Connections opened so far, and the attempts refused. */
    connections: 0,
    refused: 0,
    volume,
    refuseNext: 0,
    delayMs: 0,
  };

  http.on('upgrade', (req, socket, head) => {
    if (box.refuseNext > 0) {
      box.refuseNext -= 1;
      box.refused += 1;
      socket.destroy();
      return;
    }
    const accept = () =>
      wss.handleUpgrade(req, socket, head, (peer) => {
        box.connections += 1;
        sockets.add(peer);
        peer.on('close', () => sockets.delete(peer));
        peer.on('message', (data) => {
          let frame;
          try {
            frame = JSON.parse(String(data));
          } catch {
            frame = { unreadable: String(data) };
          }
          box.frames.push(frame);
          if (frame.method === 'Player.getStatus') {
            peer.send(JSON.stringify({ id: frame.id, result: { volume: box.volume } }));
          }
          const turned = volumeAfter(frame);
          if (turned !== undefined) box.sendVolume(turned);
        });
      });
    if (box.delayMs > 0) setTimeout(accept, box.delayMs);
    else accept();
  });

  // A volume key moves one step per press and per repeat (argument true); its release (false) moves nothing.
  // Mute silences the box and gives the volume back at the next press.
  let muted = null;
  const volumeAfter = (frame) => {
    const pressed = Array.isArray(frame.params) && frame.params[0] === true;
    if (frame.method === 'Input.mute') {
      if (muted !== null) {
        const back = muted;
        muted = null;
        return back;
      }
      muted = box.volume;
      return 0;
    }
    if (!pressed) return undefined;
    const step = { 'Input.volumeUp': 1, 'Input.volumeDown': -1 }[frame.method];
    if (step === undefined) return undefined;
    muted = null;
    return Math.min(MAX_VOLUME, Math.max(0, box.volume + step));
  };

  await new Promise((resolve) => http.listen(port, host, resolve));
  const address = http.address();
  const broadcast = (frame) => {
    for (const peer of sockets) peer.send(JSON.stringify(frame));
  };

  return Object.assign(box, {
    port: address.port,
    service: {
      name,
      fullName: `${name} ${address.port}._tarvo._tcp.local.`,
      host,
      port: address.port,
      addresses: [host],
      txt: {},
    },
    /** Lists the box among the services the stand-in announces (its `control.state`). */
    announce(state) {
      state.tarvo.services.push(box.service);
    },
    /** Refuses the next `count` connection attempts. */
    refuse(count = 1) {
      box.refuseNext = count;
    },
    /** Breaks every open connection with a protocol error (a text frame that is not UTF-8), then cuts it. */
    drop() {
      for (const peer of sockets) {
        peer.send(Buffer.from([0xff, 0xfe, 0xfd]), { binary: false });
        setTimeout(() => peer.terminate(), 50);
      }
    },
    delay(ms) {
      box.delayMs = ms;
    },
    sendStart() {
      broadcast({ jsonrpc: '2.0', method: 'Player.onStart', params: {} });
    },
    sendVolume(value) {
      box.volume = value;
      broadcast({ jsonrpc: '2.0', method: 'Player.onVolumeChange', params: { status: { volume: value } } });
    },
    /** The frames of one method, oldest first. */
    framesOf(method) {
      return box.frames.filter((frame) => frame.method === method);
    },
    close() {
      for (const peer of sockets) peer.terminate();
      wss.close();
      return new Promise((resolve) => http.close(() => resolve()));
    },
  });
}

// A loopback TCP proxy that tests can cut: every open connection dropped at once, and new ones held (accepted
// but not forwarded) until released, as a flaky network would.
import { connect, createServer, type Socket } from 'node:net';

export interface CuttableProxy {
  port: number;
  cutAll(): void;
  hold(): void;
  release(): void;
  close(): Promise<void>;
}

export async function startCuttableProxy(targetPort: number): Promise<CuttableProxy> {
  // Holds both sockets of each forwarded pair. Held clients are not in it, so `cutAll` leaves them
  // waiting.
  const open = new Set<Socket>();
  let held: Socket[] = [];
  let holding = false;
  const forward = (client: Socket) => {
    const upstream = connect(targetPort, '127.0.0.1');
    open.add(client);
    open.add(upstream);
    // Either side's error or close takes down both. Destroying the peer brings its own close and a
    // second run, which finds nothing left to do.
    const drop = () => {
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
    client.pipe(upstream).pipe(client);
  };
  const server = createServer((client) => {
    if (holding) {
      client.pause();
      held.push(client);
      // `forward` has not attached its handlers yet, and a socket error without a listener would
      // be thrown.
      client.on('error', () => client.destroy());
    } else {
      forward(client);
    }
  });
  // Port 0 lets the system pick a free port, read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return {
    port: typeof address === 'object' && address ? address.port : 0,
    cutAll() {
      for (const socket of open) socket.destroy();
      open.clear();
    },
    // Affects only connections accepted from now on; pairs already forwarded keep flowing.
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      const waiting = held;
      held = [];
      for (const client of waiting) {
        if (client.destroyed) continue;
        forward(client);
        client.resume();
      }
    },
    close() {
      // The server's close calls back only once its connections have ended, so held clients must
      // go too.
      for (const socket of [...open, ...held]) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

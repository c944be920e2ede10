import type { Zeroconf } from './contract';
import { createEmitter } from './emitter';

export type { ResolvedService, Zeroconf, ZeroconfEvents } from './contract';

// Without a phone shell there is no local-network browsing: a scan starts and stops and finds nothing.
const events = createEmitter();
let scanning = false;

export const zeroconf = {
  scan() {
    if (scanning) return;
    scanning = true;
    events.emit('start');
  },
  stop() {
    if (!scanning) return;
    scanning = false;
    events.emit('stop');
  },
  on: events.on,
} satisfies Zeroconf;

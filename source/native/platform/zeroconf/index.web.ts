import { settings } from '../../config/settings';
import type { ResolvedService, Zeroconf } from './contract';
import { createEmitter } from './emitter';

export type { ResolvedService, Zeroconf, ZeroconfEvents } from './contract';

// A browser cannot browse DNS-SD. The stand-in back end announces the boxes of a development setup at
// a development address; a scan lists those, as a phone would resolve them on the home network.
const events = createEmitter();
let scanning = false;

function announcementsUrl(): string {
  const base = settings.apiBaseUrl.endsWith('/') ? settings.apiBaseUrl : `${settings.apiBaseUrl}/`;
  return `${base}__tarvo/services`;
}

const isService = (value: unknown): value is ResolvedService =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as ResolvedService).fullName === 'string' &&
  typeof (value as ResolvedService).host === 'string' &&
  typeof (value as ResolvedService).port === 'number';

export const zeroconf = {
  scan() {
    if (scanning) return;
    scanning = true;
    events.emit('start');
    fetch(announcementsUrl())
      .then((response) => (response.ok ? response.json() : []))
      .then((list: unknown) => {
        if (!scanning || !Array.isArray(list)) return;
        for (const service of list.filter(isService)) events.emit('resolved', service);
      })
      .catch((error: unknown) => {
        if (scanning) events.emit('error', error);
      });
  },
  stop() {
    if (!scanning) return;
    scanning = false;
    events.emit('stop');
  },
  on: events.on,
} satisfies Zeroconf;

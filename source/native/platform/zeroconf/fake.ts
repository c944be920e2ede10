/*
 * Stands in for the browser: calls on zeroconf are only recorded in fakeZeroconf, whose drivers
 * send reports to the listeners through one shared emitter.
 */
import type { ResolvedService, Zeroconf } from './contract';
import { createEmitter } from './emitter';

export type { ResolvedService, Zeroconf, ZeroconfEvents } from './contract';

const events = createEmitter();

/** What the service asked of the browser, and drivers of the browser's reports. */
export const fakeZeroconf = {
  scans: [] as [string, string, string][],
  stops: 0,
  start: () => events.emit('start'),
  resolve: (service: ResolvedService) => events.emit('resolved', service),
  stop: () => events.emit('stop'),
  fail: (error: unknown) => events.emit('error', error),
  // Clears the records alone; listeners added through on stay subscribed until their removers run.
  reset() {
    this.scans.length = 0;
    this.stops = 0;
  },
};

export const zeroconf = {
  scan(type, protocol, domain) {
    fakeZeroconf.scans.push([type, protocol, domain]);
  },
  stop() {
    fakeZeroconf.stops += 1;
  },
  on: events.on,
} satisfies Zeroconf;

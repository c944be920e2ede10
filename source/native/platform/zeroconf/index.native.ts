// The phone configurations of tsc read only the files the entry reaches; this brings in the library types.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./library.d.ts" />
import Library from 'react-native-zeroconf';
import type { ResolvedService, Zeroconf } from './contract';
import { createEmitter } from './emitter';

export type { ResolvedService, Zeroconf, ZeroconfEvents } from './contract';

// One browser for the app: the library holds one native scan at a time anyway.
const library = new Library();
const events = createEmitter();
library.on('start', () => events.emit('start'));
library.on('stop', () => events.emit('stop'));
library.on('error', (error: unknown) => events.emit('error', error));
library.on('resolved', (service: ResolvedService) => events.emit('resolved', service));

export const zeroconf = {
  scan: (type: string, protocol: string, domain: string) => library.scan(type, protocol, domain),
  stop: () => library.stop(),
  on: events.on,
} satisfies Zeroconf;

import { keyValueStore } from '../keyValue/current';
import type { ChatRecordStore } from './contract';

export type { ChatRecordStore } from './contract';

/** Node, tests and the phone: the app's own key-value store holds the chat's records too. */
export const chatRecordStore = (): ChatRecordStore => keyValueStore();

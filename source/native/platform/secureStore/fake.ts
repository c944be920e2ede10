import type { SecureStore } from './contract';
import { FakeKeyValueStore } from '../keyValue/fake';

export type { SecureStore } from './contract';

/** In-memory double: `failNext(error)` makes the next operation reject; `snapshot()` shows what is stored. */
export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {}

export const platformSecureStore: SecureStore = new FakeSecureStore();

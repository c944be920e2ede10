import type { PushEvent } from './PushWrapper';

/** Acts on a push message; routing by account and deep link comes with the push work. */
export function pushHandler(_push: PushEvent): void {}

import { createBackKey } from './registry';

const shared = createBackKey();
export const backKey = shared.backKey;
/** Presses the key as the phone would. */
export const pressBackKey = shared.press;
export const backKeyHandlerCount = shared.handlerCount;

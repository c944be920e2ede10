import { createBackKey } from './registry';

/** How many times the app asked to be left. */
export const backKeyExits = { count: 0 };

const shared = createBackKey(() => void backKeyExits.count++);
export const backKey = shared.backKey;
/** Presses the key as the phone would. */
export const pressBackKey = shared.press;
export const backKeyHandlerCount = shared.handlerCount;

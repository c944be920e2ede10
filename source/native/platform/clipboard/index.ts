import type { Clipboard } from './contract';

export type { Clipboard } from './contract';

// Without a phone shell there is no clipboard to write to.
export const clipboard: Clipboard = { setString: () => undefined };

import type { ImageSize } from './contract';

export type { ImageSize } from './contract';

// Outside a phone or a browser no picture can be loaded.
export const imageSize = {
  getSize: () => Promise.reject(new Error('Pictures cannot be loaded here')),
} satisfies ImageSize;

import type { ImageSize } from './contract';

export type { ImageSize } from './contract';

/** Addresses of the pictures the fake can load; any other fails. */
export const loadablePictures = new Set<string>();

export const imageSize = {
  getSize: async (uri: string) => {
    if (!loadablePictures.has(uri)) throw new Error(`The picture cannot be loaded: ${uri}`);
    return { width: 100, height: 100 };
  },
} satisfies ImageSize;

/*
 * Turns the callback form of `Image.getSize` into a promise, and replaces a failure that is not an
 * `Error` with one, so that callers get a message.
 */
import { Image } from 'react-native';
import type { ImageSize } from './contract';

export type { ImageSize } from './contract';

export const imageSize = {
  getSize: (uri: string) =>
    new Promise<{ width: number; height: number }>((resolve, reject) => {
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        (error: unknown) =>
          reject(error instanceof Error ? error : new Error('The picture cannot be loaded')),
      );
    }),
} satisfies ImageSize;

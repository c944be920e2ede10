import { Image } from 'react-native';

/** Hands pictures to the image cache ahead of their showing; a failure costs only the head start. */
export function preloadImages(urls: readonly unknown[]): void {
  for (const url of urls) {
    if (typeof url !== 'string' || url === '') continue;
    try {
      void Promise.resolve(Image.prefetch(url)).catch(() => undefined);
    } catch {
      // No image cache here (a test run without a page): nothing to warm.
    }
  }
}

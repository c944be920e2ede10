import type { ShakeDetector } from './contract';

export type { ShakeDetector } from './contract';

// Without a phone shell nothing shakes.
export const shakeDetector = {
  addListener: (_listener: () => void) => () => undefined,
} satisfies ShakeDetector;

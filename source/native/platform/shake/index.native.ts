import RNShake from 'react-native-shake';
import type { ShakeDetector } from './contract';

export type { ShakeDetector } from './contract';

// The phone's motion sensor through the library (a shake of normal force).
export const shakeDetector = {
  addListener(listener: () => void) {
    const subscription = RNShake.addListener(() => listener());
    return () => subscription.remove();
  },
} satisfies ShakeDetector;

import type { ShakeDetector } from './contract';

export type { ShakeDetector } from './contract';

declare global {
  interface Window {
    /** Plays a shake of the phone (browser tests, demos). */
    kvShake?: () => void;
  }
}

const listeners = new Set<() => void>();
const notify = () => {
  for (const listener of [...listeners]) listener();
};

// A phone held in the hand reports ~9.8 m/s² at rest; a shake swings well past this.
const SHAKE_ACCELERATION = 25;
const SHAKE_GAP_MS = 1000;
let lastShake = 0;

if (typeof window !== 'undefined') {
  window.kvShake = notify;
  window.addEventListener('devicemotion', (event) => {
    const a = event.accelerationIncludingGravity;
    if (!a || a.x === null || a.y === null || a.z === null) return;
    const force = Math.hypot(a.x, a.y, a.z);
    const now = Date.now();
    if (force < SHAKE_ACCELERATION || now - lastShake < SHAKE_GAP_MS) return;
    lastShake = now;
    notify();
  });
}

/** Shakes of a phone's browser through its motion sensor, and `window.kvShake()` anywhere. */
export const shakeDetector = {
  addListener(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies ShakeDetector;

import { readScreenMetrics, scaleFactor } from '../scaling';

// The kit's own scaling: the table of `px` without its unscaled iOS 375 × 812 case, fixed at load.
const factor = scaleFactor(readScreenMetrics(), false);

export function normalize(v: number): number {
  return v * factor;
}

export default normalize;

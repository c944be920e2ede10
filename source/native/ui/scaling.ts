import { Dimensions, PixelRatio } from 'react-native';
import { settings, type Platform } from '../config/settings';

/** What the scale factor depends on, read once when the app starts. */
export interface ScreenMetrics {
  /** Pixel ratio of the screen. */
  ratio: number;
  /** Window width and height in density-independent units. */
  width: number;
  height: number;
  platform: Platform;
}

/**
 * The factor a design size is multiplied by. `withIosException` keeps the 375 × 812 iOS window at
 * ratio 3 unscaled; the kit's `normalize` leaves that case out.
 */
export function scaleFactor(
  { ratio, width, height, platform }: ScreenMetrics,
  withIosException = true,
): number {
  if (ratio >= 2 && ratio < 3) {
    if (width < 360) return 0.95;
    if (height < 667) return 1;
    if (height <= 735) return 1.15;
    return 1.25;
  }
  if (ratio >= 3 && ratio < 3.5) {
    if (withIosException && platform === 'ios' && width === 375 && height === 812) return 1;
    if (width <= 360) return 1;
    if (height < 667) return 1.15;
    if (height <= 735) return 1.2;
    return 1.27;
  }
  if (ratio >= 3.5) {
    if (width <= 360) return 1;
    if (height < 667) return 1.2;
    if (height <= 735) return 1.25;
    return 1.4;
  }
  return 1;
}

export function readScreenMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return { ratio: PixelRatio.get(), width, height, platform: settings.platform };
}

/** `px` and `hpx` for a fixed factor. */
export function createScaling(factor: number) {
  const px = (v: number) => v * factor;
  const hpx = (v: number) => (px(v) + v) * 0.5;
  return { px, hpx };
}

// Fixed at start-up: rotating the phone or splitting the screen later does not rescale the app.
const scaling = createScaling(scaleFactor(readScreenMetrics()));

/** Scales a design size to this device. */
export const px = scaling.px;
/** Half-strength `px`: a factor f becomes (f + 1) / 2. */
export const hpx = scaling.hpx;

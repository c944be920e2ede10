// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { createScaling, scaleFactor, type ScreenMetrics } from './scaling';

const metrics = (
  ratio: number,
  width: number,
  height: number,
  platform: 'android' | 'ios' = 'android',
): ScreenMetrics => ({
  ratio,
  width,
  height,
  platform,
});

describe('scale factor', () => {
  // Rows sit on both sides of the limits: width 359 against 360 below ratio 3, heights 666, 667,
  // 735 and 736, since a window of exactly 735 still takes the lower factor and 736 the next.
  test.each([
    // ratio 2 to 3: the width test is strict
    [2, 359, 900, 'android', 0.95],
    [2.75, 360, 780, 'android', 1.25],
    [2, 360, 666, 'android', 1],
    [2, 400, 667, 'android', 1.15],
    [2, 400, 735, 'android', 1.15],
    [2.99, 400, 736, 'android', 1.25],
    // ratio 3 to 3.5
    [3, 360, 900, 'android', 1],
    [3, 393, 666, 'android', 1.15],
    [3, 393, 735, 'android', 1.2],
    [3, 393, 736, 'android', 1.27],
    [3, 375, 812, 'ios', 1],
    [3, 375, 812, 'android', 1.27],
    [3, 375, 813, 'ios', 1.27],
    // ratio 3.5 and above
    [3.5, 360, 900, 'android', 1],
    [3.5, 412, 660, 'android', 1.2],
    [4, 412, 700, 'android', 1.25],
    [3.5, 412, 900, 'android', 1.4],
    // below 2
    [1.5, 200, 300, 'android', 1],
    [1, 1000, 2000, 'ios', 1],
  ] as const)('ratio %s, %s × %s on %s: %s', (ratio, width, height, platform, factor) => {
    expect(scaleFactor(metrics(ratio, width, height, platform))).toBe(factor);
  });

  // This is the call the kit's `normalize` makes: with `false` the window falls through to the
  // height test, and 812 is over 735, hence 1.27.
  test('without the iOS exception the 375 × 812 window at ratio 3 is scaled like any other', () => {
    expect(scaleFactor(metrics(3, 375, 812, 'ios'), false)).toBe(1.27);
  });
});

describe('px and hpx', () => {
  // For factor 1.4, `hpx(10)` is (14 + 10) / 2 = 12; for 0.95 it is (9.5 + 10) / 2 = 9.75.
  // Products are compared closely, not exactly, because of floating-point error.
  test('px multiplies without rounding, hpx halves the factor', () => {
    const { px, hpx } = createScaling(1.4);
    expect(px(0)).toBe(0);
    expect(px(-10)).toBeCloseTo(-14);
    expect(px(16)).toBeCloseTo(22.4);
    expect(hpx(10)).toBeCloseTo(12);
    expect(createScaling(0.95).hpx(10)).toBeCloseTo(9.75);
  });
});

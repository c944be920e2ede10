// @vitest-environment node
import { describe, expect, test } from 'vitest';
import * as Static from '../StaticColors';
import { darkColorSet, lightColorSet } from './colorSets';

/**
 * The anchors make the whole string match, so a value is `#` with exactly 3, 6 or 8 hex digits, an
 * `rgba()` with four comma-separated parts, or the word `white`. A 4-digit hex, `rgb()` or another
 * colour name fails.
 */
const COLOUR_SYNTAX =
  /^(#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|rgba\(\s*\d{1,3},\s*\d{1,3},\s*\d{1,3},\s*[\d.]+\)|white)$/;

describe('colour sets', () => {
  test('both sets hold the same 85 keys, 55 of them with different values', () => {
    expect(Object.keys(lightColorSet)).toHaveLength(85);
    // Comparing the key arrays checks order as well as names, so a key added to one set must go to
    // the same place in the other.
    expect(Object.keys(darkColorSet)).toEqual(Object.keys(lightColorSet));
    // Values are compared as text: `#fff` against `#ffffff` would count as a difference.
    const differing = Object.keys(lightColorSet).filter(
      (key) =>
        lightColorSet[key as keyof typeof lightColorSet] !== darkColorSet[key as keyof typeof darkColorSet],
    );
    expect(differing).toHaveLength(55);
  });

  test('every value is in the toolkit colour syntax', () => {
    for (const value of [...Object.values(lightColorSet), ...Object.values(darkColorSet)]) {
      expect(value).toMatch(COLOUR_SYNTAX);
    }
  });

  test.each([
    ['COLOR_ORANGE_CONTEST_L', 'rgba(255, 100, 0, 0.25)', 'rgba(96, 96, 96, 1)'],
    ['COLOR_BLACK_DD_AA', 'rgba(0,0,0,0.25)', 'rgba(96,96,96,0.25)'],
    ['COLOR_ORANGE_CONTEST', '#FF6400', 'white'],
    ['COLOR_ORANGE_LLL', '#fff2df', '#62420f99'],
    ['COLOR_GRAY_PCA_ARROW', '#C9C9C9', '#555'],
    ['COLOR_NAVIGATION_BAR', '#ffffff', '#1b1b1b'],
    ['COLOR_GRAY_disabledDatesTextStyle', '#999999', '#737373'],
    ['COLOR_CONTEST', 'rgba(245, 248, 247, 1)', '#3A3A3A'],
  ] as const)('%s is %s in light and %s in dark', (key, light, dark) => {
    expect(lightColorSet[key]).toBe(light);
    expect(darkColorSet[key]).toBe(dark);
  });

  test('the sets cannot be changed at run time', () => {
    // `isFrozen` looks one level deep, which is enough because each value is a plain string.
    expect(Object.isFrozen(lightColorSet)).toBe(true);
    expect(Object.isFrozen(darkColorSet)).toBe(true);
  });
});

describe('static colours', () => {
  test('30 fixed colours, each named like a colour-set key with its light value except the pen', () => {
    const entries = Object.entries(Static.StaticColors);
    expect(entries).toHaveLength(30);
    for (const [name, value] of entries) {
      expect(name in lightColorSet).toBe(true);
      // The pen still has to exist as a key of the set; its own value is pinned separately below.
      if (name !== 'COLOR_BLUE_PEN') expect(value).toBe(lightColorSet[name as keyof typeof lightColorSet]);
    }
    expect(Static.COLOR_BLUE_PEN).toBe('#4169E1');
    expect(Static.COLOR_BLACK_DD_A).toBe('rgba(0,0,0,0.7)');
    expect(Static.COLOR_CLEAR).toBe('#00000000');
  });
});

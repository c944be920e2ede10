// @vitest-environment node
import { describe, expect, test } from 'vitest';
import color from './color';

// The library itself (its bare name is this module in the browser build); it ships no types.
// @ts-expect-error no declaration file
import ReferenceLibrary from 'color/index.js';

const Reference = ReferenceLibrary as typeof color;

// The browser's stand-in must give the colours the full library gives for what navigation asks of it.
// Both strings read back as channels (the library writes fractions it cannot read itself).
const rgba = (text: string) => {
  const parsed = color(text);
  const channels = [parsed.red(), parsed.green(), parsed.blue()].map(Math.round);
  return [...channels, Math.round(parsed.alpha() * 100) / 100];
};
const same = (ours: string, theirs: string) => expect(rgba(ours)).toEqual(rgba(theirs));

const inputs = [
  '#000',
  '#ffffff',
  '#F2F2F2',
  '#1a2b3c80',
  '#abcd',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'rgb(10 20 30 / 40%)',
  'transparent',
  'white',
];

describe('colour operations', () => {
  test.each(inputs)('%s', (input) => {
    const ours = color(input);
    const theirs = Reference(input);
    same(ours.string(), theirs.string());
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 5);
    same(ours.alpha(0.3).string(), theirs.alpha(0.3).string());
    same(ours.fade(0.85).string(), theirs.fade(0.85).string());
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    same(ours.darken(0.71).string(), theirs.darken(0.71).rgb().string());
    expect(ours.hex()).toBe(theirs.hex());
    same(ours.mix(color('#336699'), 0.5).hex(), theirs.mix(Reference('#336699'), 0.5).hex());
    same(ours.alpha(0.68).rgb().string(), theirs.alpha(0.68).rgb().string());
    expect(`${ours.alpha(0.2)}`).toBe(theirs.alpha(0.2).toString());
  });

  test('an unknown colour is refused, as the library refuses it', () => {
    expect(() => color('not a colour')).toThrow();
    expect(() => Reference('not a colour')).toThrow();
  });
});

// @vitest-environment node
import { afterEach, expect, test, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  // The module keeps its canvas context and measured widths between calls, so each test needs a
  // new copy that looks up `OffscreenCanvas` again.
  vi.resetModules();
});

test('without a canvas the width is left unknown', async () => {
  vi.stubGlobal('OffscreenCanvas', undefined);
  const { textWidth } = await import('./textWidth.web');
  expect(textWidth('Пополнение', { fontSize: 12 })).toBeUndefined();
});

test('a line is read in its own font, once for each text and font', async () => {
  const fonts: string[] = [];
  // Seven units a character: ten letters give 70, two give 14.
  const measureText = vi.fn((text: string) => ({ width: text.length * 7 }));
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext() {
        return {
          set font(value: string) {
            fonts.push(value);
          },
          measureText,
        };
      }
    },
  );
  const { textWidth } = await import('./textWidth.web');
  expect(textWidth('Пополнение', [{ fontSize: 12 }, { fontWeight: '500' }])).toBe(70);
  expect(textWidth('Пополнение', { fontSize: 12, fontWeight: '500' })).toBe(70);
  expect(textWidth('Да', { fontFamily: 'System' })).toBe(14);
  expect(textWidth('Да', { fontSize: 12, letterSpacing: 1 })).toBeUndefined();
  // Four calls, two measurements: the second flattens to the same font and text and comes from the
  // cache, and letter spacing returns before the canvas is used.
  expect(measureText).toHaveBeenCalledTimes(2);
  expect(fonts[0]).toBe(
    'normal 500 12px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  );
  // "System" is replaced by the family list, and a missing size becomes 14.
  expect(fonts[1]).toMatch(/^normal normal 14px -apple-system,/);
});

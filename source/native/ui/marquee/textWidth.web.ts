import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// The family react-native-web gives a text that names none.
const SYSTEM_FONTS = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const DEFAULT_FONT_SIZE = 14;
const CACHE_LIMIT = 2000;

let context: OffscreenCanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/**
 * A line's drawn width, read from a canvas in the line's font: no layout of the page is forced, which a list
 * row measuring its own text would do. Undefined where the browser has no canvas or the style sets spacing the
 * canvas does not draw.
 */
export function textWidth(text: string, style: StyleProp<TextStyle>): number | undefined {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.letterSpacing) return undefined;
  if (context === undefined)
    context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return undefined;
  const weight = flat.fontWeight === undefined ? 'normal' : String(flat.fontWeight);
  const font = `${flat.fontStyle ?? 'normal'} ${weight} ${flat.fontSize ?? DEFAULT_FONT_SIZE}px ${
    flat.fontFamily?.replace('System', SYSTEM_FONTS) ?? SYSTEM_FONTS
  }`;
  const key = `${font}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    context.font = font;
    width = context.measureText(text).width;
    if (widths.size >= CACHE_LIMIT) widths.clear();
    widths.set(key, width);
  }
  return width;
}

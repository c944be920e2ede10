// color 4.2.3, in its place in the browser build (vite.config.ts).
// What the navigation libraries (elements, stack, native-stack, bottom-tabs) import as 'color': the few
// operations they use on the colours of headers, shadows and tabs, in sRGB; the browser knows the colour names.
// Measured (vite build, 2026-12-30, the scripts index.html loads): with the library itself, every colour model
// and the table of colour names, 236.7 KiB gzip against 229.8 KiB with this. color.test.ts checks it against the
// library at that version.
// Goes when the navigation libraries no longer import 'color', or a build with the library loads no more at
// start.
type Rgba = [number, number, number, number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function fromHex(text: string): Rgba | null {
  const digits = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (!digits) return null;
  const full = digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const byte = (index: number) => parseInt(full.slice(index * 2, index * 2 + 2), 16);
  return [byte(0), byte(1), byte(2), full.length === 8 ? byte(3) / 255 : 1];
}

function fromRgb(text: string): Rgba | null {
  const match = /^rgba?\(\s*([^)]*)\)$/i.exec(text);
  if (!match) return null;
  const parts = match[1].split(/\s*[\s,/]\s*/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4) return null;
  const channel = (part: string) => (part.endsWith('%') ? (parseFloat(part) / 100) * 255 : parseFloat(part));
  const values = parts.map((part, index) =>
    index < 3 ? channel(part) : part.endsWith('%') ? parseFloat(part) / 100 : parseFloat(part),
  );
  if (values.some((value) => Number.isNaN(value))) return null;
  return [
    clamp(values[0], 0, 255),
    clamp(values[1], 0, 255),
    clamp(values[2], 0, 255),
    clamp(values[3] ?? 1, 0, 1),
  ];
}

// The names navigation and its themes write themselves, known without asking the page.
const named: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
};

let canvas: CanvasRenderingContext2D | null | undefined;

/** Any other colour the browser knows ("white", "hsl(…)"), read back as it writes it (#rrggbb or rgba). */
function fromBrowser(text: string): Rgba | null {
  if (canvas === undefined)
    canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!canvas) return null;
  // An unknown colour leaves the previous one in place: two different ones before it tell it apart.
  canvas.fillStyle = '#000000';
  canvas.fillStyle = text;
  const first = String(canvas.fillStyle);
  canvas.fillStyle = '#ffffff';
  canvas.fillStyle = text;
  if (String(canvas.fillStyle) !== first) return null;
  return fromHex(first) ?? fromRgb(first);
}

function parse(text: string): Rgba {
  const trimmed = text.trim();
  const rgba = named[trimmed.toLowerCase()] ?? fromHex(trimmed) ?? fromRgb(trimmed) ?? fromBrowser(trimmed);
  if (!rgba) throw new Error(`Unable to parse color from string: ${text}`);
  return rgba;
}

function toHsl([red, green, blue]: Rgba): [number, number, number] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const hue =
    max === r ? (g - b) / delta + (g < b ? 6 : 0) : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return (lightness - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255;
  };
  return [channel(0), channel(8), channel(4)];
}

const round1 = (value: number) => Math.round(value * 10) / 10;

class Color {
  private readonly rgba: Rgba;

  constructor(value: string | Color | Rgba) {
    this.rgba = value instanceof Color ? value.rgba : typeof value === 'string' ? parse(value) : value;
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.rgba[3];
    const [r, g, b] = this.rgba;
    return new Color([r, g, b, clamp(value, 0, 1)]);
  }

  fade(ratio: number): Color {
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  }

  rgb(): Color {
    return this;
  }

  red(): number {
    return this.rgba[0];
  }

  green(): number {
    return this.rgba[1];
  }

  blue(): number {
    return this.rgba[2];
  }

  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): Color {
    const [hue, saturation, lightness] = toHsl(this.rgba);
    return new Color([...fromHsl(hue, saturation, lightness - lightness * ratio), this.rgba[3]]);
  }

  /** The two colours blended, `weight` of the other one (the Sass rule, alpha included). */
  mix(other: Color, weight = 0.5): Color {
    const [r1, g1, b1, a1] = other.rgba;
    const [r2, g2, b2, a2] = this.rgba;
    const w = 2 * weight - 1;
    const a = a1 - a2;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color([
      w1 * r1 + w2 * r2,
      w1 * g1 + w2 * g2,
      w1 * b1 + w2 * b2,
      a1 * weight + a2 * (1 - weight),
    ]);
  }

  hex(): string {
    const byte = (value: number) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();
    const [r, g, b] = this.rgba;
    return `#${byte(r)}${byte(g)}${byte(b)}`;
  }

  string(): string {
    const [r, g, b] = this.rgba.map(round1);
    const a = this.rgba[3];
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Called with or without `new`, as the library allows. */
export default function color(value: string | Color): Color {
  return new Color(value);
}

// react-native-svg 15.16.1 (its web build, lib/module/ReactNativeSVG.web.js), in its place in the browser build
// (vite.config.ts). What the app imports as 'react-native-svg': its drawings are the page's own SVG elements, made
// the way the library's web build makes them (through react-native-web, which resolves the style and the test
// id), without its code for what the app never draws with (touch handling, transforms given as lists, text).
// Measured (vite build, 2026-12-30, the scripts index.html loads): with the library's web build 238.9 KiB gzip
// against 229.8 KiB with this. svg.test.ts checks its markup against the library's at that version.
// Goes when a build with the library's web build loads no more at start.
import type { ReactNode } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

type Props = {
  children?: ReactNode;
  style?: unknown;
  transform?: string | readonly number[];
  gradientTransform?: string;
  patternTransform?: string;
  origin?: string | number | readonly number[];
  originX?: number | string;
  originY?: number | string;
  href?: string | { uri?: string };
  onPress?: (event: unknown) => void;
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  fontStyle?: string;
  [prop: string]: unknown;
};

const svgDataUri = /^(data:image\/svg\+xml;utf8,)(.*)/;

/** A link as the library gives it: inline SVG markup escaped, anything else as it is. */
function link(href: Props['href']): string | undefined {
  const uri = typeof href === 'string' ? href : href?.uri;
  const markup = uri === undefined ? null : svgDataUri.exec(uri);
  return markup ? `${markup[1]}${encodeURIComponent(markup[2] as string)}` : uri;
}

const transformText = (transform: Props['transform']) =>
  Array.isArray(transform) ? `matrix(${transform.join(' ')})` : (transform as string | undefined);

/** The element's attributes, with the library's own props turned into SVG ones. */
export function svgAttributes(props: Props): Record<string, unknown> {
  const {
    style,
    transform,
    gradientTransform,
    patternTransform,
    origin,
    originX,
    originY,
    onPress,
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle,
    ...rest
  } = props;
  const attributes: Record<string, unknown> = { ...rest };
  if (origin != null) attributes['transform-origin'] = origin.toString().replace(',', ' ');
  else if (originX != null || originY != null)
    attributes['transform-origin'] = `${originX || 0} ${originY || 0}`;
  if (transform) attributes.transform = transformText(transform);
  if (gradientTransform) attributes.gradientTransform = gradientTransform;
  if (patternTransform) attributes.patternTransform = patternTransform;
  const font = Object.fromEntries(
    Object.entries({ fontFamily, fontSize, fontWeight, fontStyle }).filter(([, value]) => value != null),
  );
  attributes.style = style ? [style, font] : font;
  if (onPress) attributes.onClick = onPress;
  if (props.href != null) attributes.href = link(props.href);
  return attributes;
}

function element(tag: string) {
  const Element = (props: Props) => createElement(tag, svgAttributes(props));
  Element.displayName = tag;
  return Element;
}

export const Svg = element('svg');
export const Circle = element('circle');
export const ClipPath = element('clipPath');
export const Defs = element('defs');
export const Ellipse = element('ellipse');
export const G = element('g');
export const Image = element('image');
export const Line = element('line');
export const LinearGradient = element('linearGradient');
export const Mask = element('mask');
export const Path = element('path');
export const Pattern = element('pattern');
export const RadialGradient = element('radialGradient');
export const Rect = element('rect');
export const Stop = element('stop');
export const Use = element('use');
export default Svg;

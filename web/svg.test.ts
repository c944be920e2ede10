/*
 * Draws the same descriptions with our SVG components and with the library's own web build and
 * compares the HTML each produces, so the expected markup is not written out here. A description
 * is plain data, turned into React elements by whichever library it is given to. Press handlers
 * leave no trace in the HTML and are tested apart, with a real click event.
 */
import { render } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { describe, expect, test, vi } from 'vitest';
import * as ours from './svg';

// The library's own web build (its bare name is this module in the browser build).
// @ts-expect-error no declaration file for the deep path
import * as ReferenceLibrary from 'react-native-svg/lib/module/ReactNativeSVG.web.js';

/**
 * Typed as our module, so one component name picks the matching component from either library; a
 * name the library lacked would only show when drawn.
 */
const reference = ReferenceLibrary as unknown as typeof ours;

/**
 * A component's name, its props, then any number of children of the same form; props are required,
 * so an element without them takes an empty object.
 */
type Node = [keyof typeof ours, Record<string, unknown>, ...Node[]];

function tree(library: typeof ours, [name, props, ...children]: Node): ReturnType<typeof createElement> {
  const component = library[name] as ComponentType<Record<string, unknown>>;
  // Children are spread as separate arguments, which spares them the keys React asks for in an
  // array.
  return createElement(component, props, ...children.map((child) => tree(library, child)));
}

/**
 * Each call mounts into a container of its own. The result is compared as text, so the order of
 * attributes and the way a style is written count as well as their values.
 */
const markup = (library: typeof ours, node: Node) => render(tree(library, node)).container.innerHTML;

// The drawings the app makes: an icon with its style and test id, line and even-odd shapes, a tile with a
// moved group, a gradient, a masked circle and a picture pattern with a link.
const drawings: [string, Node][] = [
  [
    'an icon in its box',
    [
      'Svg',
      {
        width: 24,
        height: 24,
        viewBox: '0 0 24 24',
        style: [{ marginTop: 4 }, { opacity: 0.5 }],
        testID: 'icon',
      },
      ['Path', { fillRule: 'evenodd', clipRule: 'evenodd', fill: '#123456', d: 'M7 .8 13.6 12.6H.4L7 .8Z' }],
      [
        'Path',
        { d: 'M15 4 7 12l8 8', stroke: 'red', strokeWidth: 2.4, fill: 'none', strokeLinecap: 'round' },
      ],
    ],
  ],
  [
    'a tile with a moved group',
    [
      'Svg',
      { width: 36, height: 36, viewBox: '0 0 36 36' },
      ['Circle', { cx: 18, cy: 18, r: 18, fill: 'white' }],
      ['G', { transform: 'translate(6 6)' }, ['Rect', { x: 1, y: 2, width: 3, height: 4, rx: 1 }]],
      ['Ellipse', { cx: 3, cy: 4, rx: 2, ry: 1 }],
      ['Line', { x1: 0, y1: 0, x2: 5, y2: 5, stroke: 'black' }],
    ],
  ],
  [
    'a gradient and a mask',
    [
      'Svg',
      { width: '100%', height: 120, preserveAspectRatio: 'none' },
      [
        'Defs',
        {},
        [
          'LinearGradient',
          { id: 'g', x1: '0', y1: '0', x2: '0', y2: '1', gradientUnits: 'userSpaceOnUse' },
          ['Stop', { offset: '0', stopColor: '#fff', stopOpacity: 0 }],
          ['Stop', { offset: '1', stopColor: '#000' }],
        ],
        ['Mask', { id: 'm' }, ['Rect', { width: 10, height: 10, fill: 'white' }]],
      ],
      ['Rect', { width: '100%', height: 120, fill: 'url(#g)', opacity: 0.8 }],
      ['Circle', { cx: 5, cy: 5, r: 5, mask: 'url(#m)' }],
    ],
  ],
  [
    'a picture pattern',
    [
      'Svg',
      { width: 46, height: 46, viewBox: '0 0 46 46', fill: 'none' },
      [
        'Defs',
        {},
        [
          'Pattern',
          { id: 'p', patternContentUnits: 'objectBoundingBox', width: 1, height: 1 },
          ['Use', { href: '#image1', transform: 'scale(0.0025)' }],
        ],
        ['Image', { id: 'image1', width: 400, height: 400, href: 'data:image/png;base64,AAAA' }],
        ['Image', { id: 'image2', width: 4, height: 4, href: 'data:image/svg+xml;utf8,<svg a="#1"/>' }],
      ],
      ['Rect', { width: 46, height: 46, fill: 'url(#p)' }],
    ],
  ],
];

describe('the web drawings', () => {
  test.each(drawings)('%s comes out as the library draws it', (_, drawing) => {
    // The picture pattern covers both kinds of link: in image2's inline SVG the part a="#1" has to
    // come out as a%3D%22%231%22, while '#image1' and the base64 picture pass unchanged.
    expect(markup(ours, drawing)).toBe(markup(reference, drawing));
  });

  test('a press on a drawing reaches its handler', () => {
    const onPress = vi.fn();
    const { container } = render(createElement(ours.Svg, { width: 4, height: 4, onPress }));
    // React listens at the root of the tree, so the click has to bubble to reach the handler,
    // which svgAttributes passes on as onClick. If no svg were drawn, nothing would be dispatched
    // and the count below would fail at 0.
    container.querySelector('svg')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

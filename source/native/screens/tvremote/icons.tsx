/*
 * Defines the key pictures of the remote as SVG drawings, each passed to `createIcon` with its
 * view box, default size and colour. `draw` receives the colour and uses it for strokes through
 * `line` or directly as a fill. Where the view box is not square, `aspect` is its height divided
 * by its width, so the three must change together.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { createIcon, line } from '../../ui/icons/createIcon';

// The remote's own key pictures.
const KEY = '#CCCCCC';

export const BackArrowIcon = createIcon('BackArrowIcon', {
  viewBox: '0 0 28 27',
  size: 28,
  width: 28,
  height: 27,
  aspect: 27 / 28,
  color: KEY,
  // The head runs from 9,2 to its tip at 2,9 and back to 9,16; the shaft leaves the tip and turns
  // through a half circle of radius 8, from y 9 down to y 25.
  draw: (c) => <Path d="M9 2 2 9l7 7M2 9h16a8 8 0 0 1 0 16H8" {...line(c, 3)} />,
});

export const ArrowIcon = createIcon('ArrowIcon', {
  viewBox: '0 0 16 27',
  size: 16,
  width: 16,
  height: 27,
  aspect: 27 / 16,
  color: KEY,
  draw: (c) => <Path d="M13.5 2.5 2.5 13.5l11 11" {...line(c, 3.4)} />,
});

export const HomeIcon = createIcon('HomeIcon', {
  viewBox: '0 0 32 29',
  size: 32,
  width: 32,
  height: 29,
  aspect: 29 / 32,
  color: KEY,
  draw: (c) => <Path d="M2 14 16 2l14 12M6 11v16h20V11M13 27v-8h6v8" {...line(c, 2.5)} />,
});

export const FullscreenIcon = createIcon('FullscreenIcon', {
  viewBox: '0 0 32 24',
  size: 32,
  width: 32,
  height: 24,
  aspect: 24 / 32,
  color: KEY,
  draw: (c) => (
    <>
      <Rect x={1.5} y={1.5} width={29} height={21} rx={2} {...line(c, 2.5)} />
      <Rect x={5} y={12} width={10} height={7} rx={1} {...line(c, 2.5)} />
    </>
  ),
});

/**
 * A closed outline, meant to be filled; the mute icon has its own, drawn for a 27-unit box.
 */
const speaker = 'M2 8h5l6-5v16l-6-5H2z';

export const SoundIcon = createIcon('SoundIcon', {
  viewBox: '0 0 24 22',
  size: 24,
  width: 24,
  height: 22,
  aspect: 22 / 24,
  color: KEY,
  draw: (c) => (
    <>
      <Path d={speaker} fill={c} />
      <Path d="M16 7.5a5 5 0 0 1 0 7M19 4.5a9 9 0 0 1 0 13" {...line(c, 2)} />
    </>
  ),
});

export const DoubleArrowIcon = createIcon('DoubleArrowIcon', {
  viewBox: '0 0 26 19',
  size: 26,
  width: 26,
  height: 19,
  aspect: 19 / 26,
  color: KEY,
  draw: (c) => <Path d="M12 2 2 9.5 12 17zM24 2 14 9.5 24 17z" {...line(c, 2.5)} />,
});

export const MuteIcon = createIcon('MuteIcon', {
  viewBox: '0 0 27 27',
  size: 27,
  color: KEY,
  draw: (c) => (
    <>
      <Path d="M3 10h5l6-5v17l-6-5H3z" fill={c} />
      <Path d="M18 10a5 5 0 0 1 0 7M2 2l23 23" {...line(c, 3)} />
    </>
  ),
});

export const PowerIcon = createIcon('PowerIcon', {
  viewBox: '0 0 18 18',
  size: 18,
  color: KEY,
  // The large-arc flag takes the long way round from 5.5 to 12.5, leaving the gap at the top for
  // the bar at x 9.
  draw: (c) => <Path d="M5.5 4a7 7 0 1 0 7 0M9 1.5v7" {...line(c, 2)} />,
});

export const DevicesListIcon = createIcon('DevicesListIcon', {
  viewBox: '0 0 22 8',
  size: 22,
  width: 22,
  height: 8,
  aspect: 8 / 22,
  color: '#5AB703',
  // The inset of 1.4 is half the 2.8 given to `line`, so a stroke that wide ends exactly at the
  // edges: 1.4 + 19.2 + 1.4 = 22.
  draw: (c) => (
    <>
      <Rect x={1.4} y={1.4} width={19.2} height={5.2} rx={2.6} {...line(c, 2.8)} />
      <Circle cx={11} cy={4} r={1.2} fill={c} />
    </>
  ),
});

/** The minus of the volume-down key. */
export const MinusIcon = createIcon('MinusIcon', {
  viewBox: '0 0 28 28',
  size: 28,
  color: KEY,
  draw: (c) => <Path d="M6 14h16" {...line(c, 2.6)} />,
});

/*
 * Turns small SVG drawings into icon components: an export hands createIcon a name and a record of
 * settings with a draw function, which takes a colour and returns shapes. Records that spread grid
 * or tileIcon take shared settings from there; the others spell out their own viewBox and size.
 * The help mark, bag and snowflake are plain functions of the colour, so seasonal icons can reuse
 * them and lay a decoration on top. The PURE marks let a bundler drop an icon that nobody imports.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { COLOR_BLACK, COLOR_GRAY_DD, COLOR_GREEN } from '../StaticColors';
import { createIcon, line } from './createIcon';
import { grid, tile, tileIcon, newYearHat } from './drawings';

// The icons the signed-in main screen draws in its first frame (its header, tab bar and blocks): they load
// with its code, the others with the screens that draw them.

// Eight teeth around a ring, for the gear icons.
const gearTeeth = Array.from({ length: 8 }, (_, index) => {
  // Steps of 45°, starting at the right; SVG's y axis points down, so they go round clockwise.
  const angle = (index * Math.PI) / 4;
  // Path text "x y" for a point at this distance from the grid's centre (12, 12). At index 1 and
  // radius 7.5 both coordinates are 12 + 7.5 × 0.7071, written "17.30 17.30".
  const point = (radius: number) =>
    `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`;
  // A tooth is an open stroke of its own: index 0 gives "M19.50 12.00L22.20 12.00". Its leading M
  // lets the pieces be joined without a separator.
  return `M${point(7.5)}L${point(10.2)}`;
}).join('');

/**
 * Four strokes crossing at (20, 3.5), in the top right corner, where they leave the middle of the
 * icon below readable.
 */
const snowflake = (color: string) => (
  <Path d="M20 1v5M17.5 3.5h5M18.2 1.7l3.6 3.6M21.8 1.7l-3.6 3.6" {...line(color, 1)} />
);

/**
 * The ring and the hook are stroked, while the dot under them is a filled circle.
 */
const helpDrawing = (c: string) => (
  <>
    <Circle cx={12} cy={12} r={9} {...line(c, 1.8)} />
    <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.4" {...line(c, 1.8)} />
    <Circle cx={12} cy={17} r={1.1} fill={c} />
  </>
);

/**
 * Two subpaths: the closed body, then an open handle rising from (9, 8) to y = 3 and back down to
 * (15, 8).
 */
const bag = (c: string) => <Path d="M5 8h14l-1 13H6L5 8ZM9 8V6a3 3 0 0 1 6 0v2" {...line(c, 1.8)} />;

export const CheckIcon = /* @__PURE__ */ createIcon('CheckIcon', {
  ...grid,
  draw: (c) => <Path d="M4 12.5l5 5L20 6.5" {...line(c, 2.4)} />,
});

/** Points down at rest; turned by 180° about (7, 4) it reads as opened. */
export const ChevronIcon = /* @__PURE__ */ createIcon('ChevronIcon', {
  viewBox: '0 0 14 8',
  size: 14,
  aspect: 8 / 14,
  color: COLOR_GRAY_DD,
  // Spans 1 to 13 across and 1 to 7 down, so its middle is the middle of the box and a half turn
  // keeps it inside.
  draw: (c) => <Path d="M1 1l6 6 6-6" {...line(c, 1.8)} />,
});

export const CloseIcon = /* @__PURE__ */ createIcon('CloseIcon', {
  ...grid,
  draw: (c) => <Path d="M5 5l14 14M19 5 5 19" {...line(c, 2.4)} />,
});

export const HelpIcon = /* @__PURE__ */ createIcon('HelpIcon', { ...grid, draw: helpDrawing });

export const HelpIconNY = /* @__PURE__ */ createIcon('HelpIconNY', {
  ...grid,
  // Later siblings paint over earlier ones in SVG, so the hat has to follow the help mark.
  draw: (c) => (
    <>
      {helpDrawing(c)}
      {newYearHat(c)}
    </>
  ),
});

export const MainTabIcon = /* @__PURE__ */ createIcon('MainTabIcon', {
  ...grid,
  draw: (c) => <Path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1v-9Z" {...line(c, 1.8)} />,
});

export const MarketIcon = /* @__PURE__ */ createIcon('MarketIcon', { ...grid, draw: bag });

export const MarketIconNY = /* @__PURE__ */ createIcon('MarketIconNY', {
  ...grid,
  draw: (c) => (
    <>
      {bag(c)}
      {snowflake(c)}
    </>
  ),
});

export const MobileNetworkIcon = /* @__PURE__ */ createIcon('MobileNetworkIcon', {
  ...tileIcon,
  // The colour passed in reaches the tile alone; the bars stay COLOR_GREEN. Their y and height add
  // up to 20, which keeps them on one baseline: 15 + 5, 11 + 9, 7 + 13, 3 + 17.
  draw: (c) =>
    tile(
      c,
      <>
        <Rect x={3} y={15} width={3} height={5} rx={1} fill={COLOR_GREEN} />
        <Rect x={8} y={11} width={3} height={9} rx={1} fill={COLOR_GREEN} />
        <Rect x={13} y={7} width={3} height={13} rx={1} fill={COLOR_GREEN} />
        <Rect x={18} y={3} width={3} height={17} rx={1} fill={COLOR_GREEN} />
      </>,
    ),
});

export const NewsTileIcon = /* @__PURE__ */ createIcon('NewsTileIcon', {
  viewBox: '0 0 24 24',
  size: 32,
  color: COLOR_GREEN,
  draw: (c) => (
    <Path
      d="M4 4h12v15a2 2 0 0 0 2 2H6a2 2 0 0 1-2-2V4ZM16 8h4v11a2 2 0 0 1-4 0M7 8h6M7 11.5h6M7 15h4"
      {...line(c, 1.6)}
    />
  ),
});

export const NotificationsIcon = /* @__PURE__ */ createIcon('NotificationsIcon', {
  ...grid,
  draw: (c) => <Path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4l2-2ZM10 20.5a2 2 0 0 0 4 0" {...line(c, 1.8)} />,
});

export const PlusIcon = /* @__PURE__ */ createIcon('PlusIcon', {
  ...grid,
  draw: (c) => <Path d="M12 5v14M5 12h14" {...line(c, 2.2)} />,
});

export const ProfileIconNewYear = /* @__PURE__ */ createIcon('ProfileIconNewYear', {
  ...grid,
  // Head and shoulders repeat those of ProfileTapBarIcon, so a change to one shape belongs in
  // both.
  draw: (c) => (
    <>
      <Circle cx={12} cy={8} r={4.5} fill={c} />
      <Path d="M3.5 21.5a8.5 8.5 0 0 1 17 0h-17Z" fill={c} />
      {snowflake(c)}
    </>
  ),
});

export const ProfileTapBarIcon = /* @__PURE__ */ createIcon('ProfileTapBarIcon', {
  ...grid,
  // The head ends at y = 12.5 and the half circle of the shoulders, radius 8.5 above y = 21.5,
  // begins at 13, leaving a gap of half a unit.
  draw: (c) => (
    <>
      <Circle cx={12} cy={8} r={4.5} fill={c} />
      <Path d="M3.5 21.5a8.5 8.5 0 0 1 17 0h-17Z" fill={c} />
    </>
  ),
});

export const SettingsIcon = /* @__PURE__ */ createIcon('SettingsIcon', {
  ...grid,
  // The teeth start at radius 7.5, just outside the centre line of the ring at 6.5, so changing
  // the ring's radius means changing gearTeeth too.
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={6.5} {...line(c, 2)} />
      <Circle cx={12} cy={12} r={2.5} {...line(c, 1.8)} />
      <Path d={gearTeeth} {...line(c, 2.6)} />
    </>
  ),
});

export const XIcon = /* @__PURE__ */ createIcon('XIcon', {
  viewBox: '0 0 12 12',
  size: 12,
  color: COLOR_BLACK,
  draw: (c) => <Path d="M1.5 1.5l9 9M10.5 1.5l-9 9" {...line(c, 1.6)} />,
});

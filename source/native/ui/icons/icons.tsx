/*
 * Builds the shared icon components by handing createIcon a view box, default size and colour, and
 * a draw function. At each render the component settles its box and colour, then calls draw with
 * that colour; coordinates and line widths are in view box units, so they scale with the box.
 * Shapes are either filled outlines with even-odd holes or strokes from line(). Defaults spread
 * from grid or tileIcon come first so that later keys can replace them. A default colour is either
 * a constant fixed at load or themedBlack, which follows the theme at each render; a colour from
 * the caller wins over both.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { currentColorSet } from '../theme/current';
import { px } from '../scaling';
import {
  COLOR_BLACK,
  COLOR_BLACK_DD,
  COLOR_GRAY_DD,
  COLOR_GREEN,
  COLOR_ORANGE,
  COLOR_ORANGE_L,
  COLOR_WHITE,
} from '../StaticColors';
import { createIcon, line } from './createIcon';
import { grid, tile, tileIcon, newYearHat } from './drawings';

// Icons that callers place with a size alone: dark on the light theme's white, light on the dark one.
const themedBlack = () => currentColorSet().COLOR_BLACK;

/** A drawing of one shape filled in the given colour, its holes cut out by the even-odd rule. */
const filled = (d: string) => (c: string) => <Path fillRule="evenodd" fill={c} d={d} />;

/**
 * Drawn on the 24-unit grid and shared by both call icons, so an edit changes the two. tile shifts
 * it by 6 units, which centres 24 units in the 36-unit disc.
 */
const handset =
  'M7.2 3.5h-2.4A1.5 1.5 0 0 0 3.3 5c0 8.6 7 15.7 15.7 15.7a1.5 1.5 0 0 0 1.5-1.5v-2.4a1.5 1.5 0 0 0-1.2-1.5l-2.9-.6a1.5 1.5 0 0 0-1.4.4l-1.3 1.3a12 12 0 0 1-5.2-5.2l1.3-1.3a1.5 1.5 0 0 0 .4-1.4l-.6-2.9a1.5 1.5 0 0 0-1.4-1.1Z';

/**
 * The pure mark lets a bundler drop an icon nobody imports; without it the call at module load may
 * be kept as a side effect. themedBlack is passed uncalled on purpose: calling it here would
 * freeze the colour of the theme in force at load.
 */
export const AbonDocumentsIcon = /* @__PURE__ */ createIcon('AbonDocumentsIcon', {
  ...grid,
  color: themedBlack,
  draw: filled(
    'M7 2h7l5 5v13a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm6 1.8V8h4.2L13 3.8ZM8 11h8v1.5H8V11Zm0 3.5h8V16H8v-1.5Zm0 3.5h5v1.5H8V18Z',
  ),
});

/**
 * The holes are placed relative to the disc's start point (12, 2): "m-1 8" puts the stem at x 11
 * to 13, y 10 to 17, and "m0-4" then puts the dot at y 6 to 8. Moving the disc's start moves both.
 */
export const AboutIcon = /* @__PURE__ */ createIcon('AboutIcon', {
  ...grid,
  draw: filled('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1 8h2v7h-2v-7Zm0-4h2v2h-2V6Z'),
});

export const AttachFileIcon = /* @__PURE__ */ createIcon('AttachFileIcon', {
  viewBox: '0 0 24 24',
  size: 27,
  color: COLOR_GRAY_DD,
  // The stroke width scales too: 1.6 units in a box of 27 come out at 1.6 × 27 / 24 = 1.8.
  draw: (c) => (
    <Path d="M16.5 6.5v10a4.5 4.5 0 0 1-9 0V5.5a3 3 0 0 1 6 0V16a1.5 1.5 0 0 1-3 0V7" {...line(c, 1.6)} />
  ),
});

export const BalanceTileArrow = /* @__PURE__ */ createIcon('BalanceTileArrow', {
  ...grid,
  draw: (c) => <Path d="M5 12h13M13 6l6 6-6 6" {...line(c)} />,
});

/**
 * The three faces are holes, so the background shows through them and only the edges take the
 * colour. The upright middle edge is what remains between x 11 and x 13.
 */
export const BoxIcon = /* @__PURE__ */ createIcon('BoxIcon', {
  ...grid,
  color: themedBlack,
  draw: filled(
    'M12 2 3 6.5v11l9 4.5 9-4.5v-11L12 2Zm0 2.2 6.6 3.3-6.6 3.3-6.6-3.3L12 4.2ZM5 9.1l6 3v7.3l-6-3V9.1Zm8 10.3v-7.3l6-3v7.3l-6 3Z',
  ),
});

export const CalendarIcon = /* @__PURE__ */ createIcon('CalendarIcon', {
  ...grid,
  // The page area, x 5 to 19 and y 10 to 19, is a hole in the body; the small square is a day mark
  // drawn inside it.
  draw: (c) => (
    <>
      <Path
        fillRule="evenodd"
        fill={c}
        d="M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2V2ZM5 10v9h14v-9H5Z"
      />
      <Rect x={7} y={12} width={3} height={3} rx={0.5} fill={c} />
    </>
  ),
});

export const CallInputIcon = /* @__PURE__ */ createIcon('CallInputIcon', {
  ...tileIcon,
  // The given colour fills the disc only. The sign keeps its fixed green, so a caller cannot
  // recolour it. The arrow's head is at (15, 9), pointing in towards the handset.
  draw: (c) =>
    tile(
      c,
      <>
        <Path d={handset} fill={COLOR_GREEN} />
        <Path d="M20.5 3.5 15 9M15 4.5V9h4.5" {...line(COLOR_GREEN, 1.6)} />
      </>,
    ),
});

export const CallOutputIcon = /* @__PURE__ */ createIcon('CallOutputIcon', {
  ...tileIcon,
  // The same slanted line as in the incoming icon, with the head moved to its outer end at (20.5,
  // 3.5).
  draw: (c) =>
    tile(
      c,
      <>
        <Path d={handset} fill={COLOR_GREEN} />
        <Path d="M15 9l5.5-5.5M16 3.5h4.5V8" {...line(COLOR_GREEN, 1.6)} />
      </>,
    ),
});

export const CloseIconSimple = /* @__PURE__ */ createIcon('CloseIconSimple', {
  viewBox: '0 0 24 24',
  size: 16,
  color: COLOR_ORANGE_L,
  draw: (c) => <Path d="M6 6l12 12M18 6 6 18" {...line(c, 2)} />,
});

/** Cloud in `COLOR_BLACK`, arrow in `COLOR_WHITE` of the theme in force when it draws. */
export const CloudIcon = /* @__PURE__ */ createIcon('CloudIcon', {
  viewBox: '0 0 29 19',
  size: 29,
  color: COLOR_BLACK,
  draw: () => {
    // Read inside draw, so the colours are those of the theme at each render, and read once, so
    // cloud and arrow come from the same set. The colour passed to draw is not used.
    const colors = currentColorSet();
    return (
      <>
        <Path
          fill={colors.COLOR_BLACK}
          d="M23.3 7.6A8.5 8.5 0 0 0 6.9 6.1 6.5 6.5 0 0 0 7 19h15.8a5.8 5.8 0 0 0 .5-11.4Z"
        />
        <Path d="M14.5 6.5V14M11 10.7l3.5 3.5 3.5-3.5" {...line(colors.COLOR_WHITE, 1.8)} />
      </>
    );
  },
});

/**
 * px(18) is worked out once, when the module loads, and stays the default size from then on.
 */
export const CopyBoldDuotoneIcon = /* @__PURE__ */ createIcon('CopyBoldDuotoneIcon', {
  viewBox: '0 0 24 24',
  size: px(18),
  color: themedBlack,
  // One colour gives two tones through the opacity of the back sheet. The sheets overlap in the
  // square from 8 to 16 on both axes.
  draw: (c) => (
    <>
      <Rect x={8} y={2} width={14} height={14} rx={3} fill={c} opacity={0.45} />
      <Rect x={2} y={8} width={14} height={14} rx={3} fill={c} />
    </>
  ),
});

export const CopyToClipboardIcon = /* @__PURE__ */ createIcon('CopyToClipboardIcon', {
  ...grid,
  // The back sheet is an open line that starts at the front sheet's top edge (16, 8) and stops at
  // its left edge (8, 17). The front sheet has no fill, so a closed outline would show through it.
  draw: (c) => (
    <>
      <Rect x={8} y={8} width={12} height={13} rx={2} {...line(c, 1.8)} />
      <Path d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h2" {...line(c, 1.8)} />
    </>
  ),
});

export const CreditCardIcon = /* @__PURE__ */ createIcon('CreditCardIcon', {
  ...grid,
  draw: filled(
    'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2ZM3.5 9v2h17V9h-17Zm2 5v1.5H10V14H5.5Z',
  ),
});

/**
 * With applyStyle false a caller's style is accepted but never reaches the drawing, so margins or
 * positioning have to go on a wrapper.
 */
export const DocIcon = /* @__PURE__ */ createIcon('DocIcon', {
  viewBox: '0 0 24 24',
  size: 24,
  color: COLOR_BLACK_DD,
  applyStyle: false,
  draw: filled(
    'M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm7 1.5V9h5.5L13 3.5ZM7 12h10v1.5H7V12Zm0 3.5h10V17H7v-1.5Z',
  ),
});

/** Fixed greys and white whatever colour is given. */
export const DocInFolderIcon = /* @__PURE__ */ createIcon('DocInFolderIcon', {
  viewBox: '0 0 20 20',
  size: 25,
  color: '#000',
  applyStyle: false,
  // The order of the shapes is the stacking: folder back, sheet, text lines, then the front
  // pocket. The pocket starts at y 8 and hides the sheet's lower part, along with half of the
  // second text line.
  draw: () => (
    <>
      <Path
        fill="#A8A8A8"
        d="M1 4a1.5 1.5 0 0 1 1.5-1.5h4.2l1.6 1.8h9.2A1.5 1.5 0 0 1 19 5.8V16a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 1 16V4Z"
      />
      <Rect x={5} y={3.5} width={10} height={11} rx={1} fill="white" />
      <Rect x={7} y={5.5} width={6} height={1} fill="#CACACA" />
      <Rect x={7} y={7.5} width={6} height={1} fill="#CACACA" />
      <Path
        fill="#949494"
        d="M1 9.5A1.5 1.5 0 0 1 2.5 8h15A1.5 1.5 0 0 1 19 9.5V16a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 1 16V9.5Z"
      />
    </>
  ),
});

export const DoneAllIcon = /* @__PURE__ */ createIcon('DoneAllIcon', {
  viewBox: '0 0 24 24',
  size: 12,
  color: COLOR_WHITE,
  // The second tick keeps only a one-unit stub of its short arm. At full length the arm would
  // start at (8, 12.5) and cross the long arm of the first tick.
  draw: (c) => <Path d="M2 12.5l4.5 4.5L16 7.5M11.5 16l1 1L22 7.5" {...line(c, 2)} />,
});

export const DoneIcon = /* @__PURE__ */ createIcon('DoneIcon', {
  viewBox: '0 0 24 24',
  size: 12,
  color: COLOR_WHITE,
  draw: (c) => <Path d="M5 12.5l4.5 4.5L19 7.5" {...line(c, 2.2)} />,
});

export const EditIcon = /* @__PURE__ */ createIcon('EditIcon', {
  ...grid,
  // The short stroke that marks off the pencil's end has its ends exactly on the two long sides,
  // where x + y is 20 and 28. Move the sides and these points must move with them.
  draw: (c) => <Path d="M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4" {...line(c, 1.8)} />,
});

/**
 * The sign of AboutIcon turned over: the stem is on top at y 7 to 14 and the dot below at y 16 to
 * 18.
 */
export const ErrorIcon = /* @__PURE__ */ createIcon('ErrorIcon', {
  viewBox: '0 0 24 24',
  size: 12,
  color: COLOR_WHITE,
  draw: filled('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1 5h2v7h-2V7Zm0 9h2v2h-2v-2Z'),
});

export const FeedBackIcon = /* @__PURE__ */ createIcon('FeedBackIcon', {
  ...grid,
  draw: (c) => (
    <Path
      d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4v-4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1ZM7 9h10M7 12.5h6"
      {...line(c, 1.6)}
    />
  ),
});

/**
 * The filled counterpart of FeedBackIcon: its two text lines are holes, so they take the colour of
 * whatever lies behind the icon.
 */
export const FeedBackInvertIcon = /* @__PURE__ */ createIcon('FeedBackInvertIcon', {
  ...grid,
  draw: filled(
    'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9.5L4 22v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm3 5v1.6h10V8H7Zm0 3.6v1.6h6v-1.6H7Z',
  ),
});

/**
 * The hole is a circle of radius 2.5 around (12, 9). The pin's tip is at (12, 22), near the bottom
 * of the box, so aligning the icon by its middle does not put the tip on the spot.
 */
export const GeolocationIcon = /* @__PURE__ */ createIcon('GeolocationIcon', {
  ...grid,
  draw: filled(
    'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Z',
  ),
});

export const KTVIcon = /* @__PURE__ */ createIcon('KTVIcon', {
  ...grid,
  draw: (c) => (
    <>
      <Rect x={2} y={6} width={20} height={13} rx={2} {...line(c, 1.8)} />
      <Path d="M8 2.5l4 3.5 4-3.5M9 22h6" {...line(c, 1.8)} />
    </>
  ),
});

export const LockIcon = /* @__PURE__ */ createIcon('LockIcon', {
  ...grid,
  // The shackle's legs end at y 10, exactly on the top edge of the body, so the two shapes have to
  // be moved together.
  draw: (c) => (
    <>
      <Path d="M7.5 10V7a4.5 4.5 0 0 1 9 0v3" {...line(c)} />
      <Rect x={4} y={10} width={16} height={12} rx={2} fill={c} />
    </>
  ),
});

/**
 * Two holes: the space under the shackle and the keyhole at y 14 to 18.
 */
export const LockServiceIcon = /* @__PURE__ */ createIcon('LockServiceIcon', {
  ...grid,
  draw: filled(
    'M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5Zm3 8V7a3 3 0 0 0-6 0v3h6Zm-4 4h2v4h-2v-4Z',
  ),
});

/**
 * Body and keyhole match LockServiceIcon, so swapping the two moves only the shackle. Here its
 * right leg is cut off at about (16.7, 5.2), which leaves the space under it open and makes the
 * keyhole the only hole.
 */
export const UnLockServiceIcon = /* @__PURE__ */ createIcon('UnLockServiceIcon', {
  ...grid,
  draw: filled(
    'M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2H9V7a3 3 0 0 1 5.8-1.1l1.9-.7A5 5 0 0 0 12 2Zm-1 12h2v4h-2v-4Z',
  ),
});

export const MicIcon = /* @__PURE__ */ createIcon('MicIcon', {
  ...grid,
  // The cradle is a half circle of radius 7 around (12, 11), so its lowest point is y 18, where
  // the stand begins.
  draw: (c) => (
    <>
      <Rect x={9} y={2} width={6} height={12} rx={3} fill={c} />
      <Path d="M5 11a7 7 0 0 0 14 0M12 18v4" {...line(c, 1.8)} />
    </>
  ),
});

export const MobileMessageIcon = /* @__PURE__ */ createIcon('MobileMessageIcon', {
  ...tileIcon,
  // The text lines are holes in the green bubble, so they show the disc beneath and change with
  // the given colour.
  draw: (c) =>
    tile(
      c,
      <Path
        fillRule="evenodd"
        fill={COLOR_GREEN}
        d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Zm3 4.5v1.5h10V8.5H7Zm0 3.5v1.5h6V12H7Z"
      />,
    ),
});

export const OutlineInfoIcon = /* @__PURE__ */ createIcon('OutlineInfoIcon', {
  ...grid,
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c, 1.8)} />
      <Path d="M12 11v6" {...line(c, 1.8)} />
      <Circle cx={12} cy={7.8} r={1.1} fill={c} />
    </>
  ),
});

/**
 * The triangle is a hole, not a white shape, so it shows what is behind the icon.
 */
export const PlayIcon = /* @__PURE__ */ createIcon('PlayIcon', {
  viewBox: '0 0 24 24',
  size: 44,
  color: COLOR_WHITE,
  draw: filled('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 6 6 4-6 4V8Z'),
});

/**
 * Kept apart from its icon so that the plain and the New Year profile icons share one figure.
 */
const person = (c: string) => (
  <>
    <Circle cx={12} cy={8} r={4} {...line(c, 1.8)} />
    <Path d="M4 21a8 8 0 0 1 16 0" {...line(c, 1.8)} />
  </>
);

export const ProfileIcon = /* @__PURE__ */ createIcon('ProfileIcon', { ...grid, draw: person });

export const ProfileIconNY = /* @__PURE__ */ createIcon('ProfileIconNY', {
  ...grid,
  // The hat comes last, over the figure and in the same colour. Its ball reaches x 21.6 and y 0.5,
  // just inside the view box, so there is little room to move it further out.
  draw: (c) => (
    <>
      {person(c)}
      {newYearHat(c)}
    </>
  ),
});

export const QuestionAnswerIcon = /* @__PURE__ */ createIcon('QuestionAnswerIcon', {
  viewBox: '0 0 24 24',
  size: px(18),
  color: themedBlack,
  draw: (c) => <Path d="M10 6 4 12l6 6M4 12h10a6 6 0 0 1 6 6v1" {...line(c, 1.8)} />,
});

export const RemoveIcon = /* @__PURE__ */ createIcon('RemoveIcon', {
  ...grid,
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c, 1.8)} />
      <Path d="M8 12h8" {...line(c, 1.8)} />
    </>
  ),
});

export const RepeatLoadIcon = /* @__PURE__ */ createIcon('RepeatLoadIcon', {
  viewBox: '0 0 24 24',
  size: 46,
  color: COLOR_BLACK,
  // The arc runs clockwise from (20, 12) the long way round and stops near (17.7, 6.3). The gap it
  // leaves holds the arrow head, whose corner is at (20, 9).
  draw: (c) => <Path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" {...line(c)} />,
});

export const ReprieveIcon = /* @__PURE__ */ createIcon('ReprieveIcon', {
  ...grid,
  draw: (c) => (
    <Path d="M6 3h12M6 21h12M7.5 3v3.5L12 12l-4.5 5.5V21M16.5 3v3.5L12 12l4.5 5.5V21" {...line(c, 1.8)} />
  ),
});

export const RubleIcon = /* @__PURE__ */ createIcon('RubleIcon', {
  ...grid,
  draw: (c) => <Path d="M8 21V3h5.5a4.5 4.5 0 0 1 0 9H6M6 16h9" {...line(c)} />,
});

export const SaveAltIcon = /* @__PURE__ */ createIcon('SaveAltIcon', {
  ...grid,
  draw: (c) => <Path d="M12 4v10M8 10l4 4 4-4M5 15v4h14v-4" {...line(c)} />,
});

/** The outside payment service's mark, 2.08 times as wide as high. */
export const SberPayLogoIcon = /* @__PURE__ */ createIcon('SberPayLogoIcon', {
  viewBox: '0 0 52 25',
  size: 52,
  aspect: 25 / 52,
  width: 52,
  height: 25,
  color: COLOR_WHITE,
  draw: (c) => (
    <>
      <Circle cx={12.5} cy={12.5} r={10} {...line(c, 2.2)} />
      <Path d="M8 12.5l3.2 3.2L17 9.5" {...line(c, 2.2)} />
      <Rect x={27} y={7} width={21} height={3.2} rx={1.6} fill={c} />
      <Rect x={27} y={14} width={14} height={3.2} rx={1.6} fill={c} />
    </>
  ),
});

export const SendIcon = /* @__PURE__ */ createIcon('SendIcon', {
  viewBox: '0 0 24 24',
  size: 27,
  color: COLOR_GREEN,
  // A single outline with a notch cut in from the left to (15, 12). It has no holes, so it needs
  // no even-odd rule.
  draw: (c) => <Path fill={c} d="M3 20.5 21.5 12 3 3.5v6.6L15 12 3 13.9v6.6Z" />,
});

export const SettingsCardIcon = /* @__PURE__ */ createIcon('SettingsCardIcon', {
  ...grid,
  // The card's outline is left open between (13, 18) and (22, 11) to make room for the small gear.
  // Closing it would run a line through the gear.
  draw: (c) => (
    <>
      <Path d="M13 18H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v5M2 9h20" {...line(c, 1.8)} />
      <Circle cx={18.5} cy={18} r={2.5} {...line(c, 1.6)} />
      <Path d="M18.5 14v1M18.5 21v1M14.5 18h1M21.5 18h1" {...line(c, 1.6)} />
    </>
  ),
});

/** The mark of the operator's television product. */
export const TarvoIcon = /* @__PURE__ */ createIcon('TarvoIcon', {
  ...grid,
  color: COLOR_ORANGE,
  draw: filled(
    'M5 4h14a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3Zm5 4.5v7l6-3.5-6-3.5Z',
  ),
});

export const UnionIcon = /* @__PURE__ */ createIcon('UnionIcon', {
  ...grid,
  // Four 8-unit squares with a gap of 2 and a margin of 3: 3 + 8 + 2 + 8 + 3 = 24.
  draw: (c) => (
    <>
      <Rect x={3} y={3} width={8} height={8} rx={2} fill={c} />
      <Rect x={13} y={3} width={8} height={8} rx={2} fill={c} />
      <Rect x={3} y={13} width={8} height={8} rx={2} fill={c} />
      <Rect x={13} y={13} width={8} height={8} rx={2} fill={c} />
    </>
  ),
});

/**
 * A given size keeps the proportions through aspect: 50 gives 50 × 40. A width given alone does
 * not: the height stays at its default of 20, so callers that size by width should pass the height
 * as well.
 */
export const UploadIcon = /* @__PURE__ */ createIcon('UploadIcon', {
  viewBox: '0 0 25 20',
  size: 25,
  aspect: 20 / 25,
  width: 25,
  height: 20,
  color: COLOR_GREEN,
  draw: (c) => (
    <Path
      d="M12.5 13V2M8 6.5 12.5 2 17 6.5M2 11v5.5A1.5 1.5 0 0 0 3.5 18h18a1.5 1.5 0 0 0 1.5-1.5V11"
      {...line(c)}
    />
  ),
});

export const UrnIcon = /* @__PURE__ */ createIcon('UrnIcon', {
  ...grid,
  draw: (c) => <Path d="M4 6h16M9 6V4h6v2M6 6l1 15h10l1-15M10 10v7M14 10v7" {...line(c, 1.8)} />,
});

/** The outside social network's mark. */
export const VKIcon = /* @__PURE__ */ createIcon('VKIcon', {
  ...grid,
  color: '#0077FF',
  draw: filled(
    'M6 2h12a4 4 0 0 1 4 4v12a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V6a4 4 0 0 1 4-4Zm.5 6h2.2l2.8 5.6V8h2v5.6L16.3 8h2.2l-3.8 8h-2.2L11 12.6 9.5 16H8.3L6.5 8Z',
  ),
});

export const WatchLaterIcon = /* @__PURE__ */ createIcon('WatchLaterIcon', {
  viewBox: '0 0 24 24',
  size: 12,
  color: COLOR_WHITE,
  // At the default size of 12 a unit is half a point, so the 2-unit lines come out 1 wide; thinner
  // ones would fade at this size.
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c, 2)} />
      <Path d="M12 7v5l3 2" {...line(c, 2)} />
    </>
  ),
});

export const WiFiIcon = /* @__PURE__ */ createIcon('WiFiIcon', {
  ...grid,
  draw: (c) => (
    <>
      <Path d="M2 9a15 15 0 0 1 20 0M5.5 12.5a10 10 0 0 1 13 0M9 16a5 5 0 0 1 6 0" {...line(c)} />
      <Circle cx={12} cy={19.5} r={1.5} fill={c} />
    </>
  ),
});

export const WiFiModemIcon = /* @__PURE__ */ createIcon('WiFiModemIcon', {
  ...grid,
  // The aerials start on the top edge of the case at y 13. They and the waves share a slightly
  // thinner line than the case, and the two lamps are solid dots.
  draw: (c) => (
    <>
      <Rect x={2} y={13} width={20} height={7} rx={2} {...line(c, 1.8)} />
      <Path d="M7 13V10M17 13V10M9 6.5a4.5 4.5 0 0 1 6 0M6.5 3.8a8 8 0 0 1 11 0" {...line(c, 1.6)} />
      <Circle cx={6} cy={16.5} r={1} fill={c} />
      <Circle cx={9} cy={16.5} r={1} fill={c} />
    </>
  ),
});

import { Circle, Path, Rect } from 'react-native-svg';
import { COLOR_BLACK, COLOR_GRAY_D, COLOR_ORANGE } from '../StaticColors';
import { createIcon, line } from './createIcon';

// The icons the phone entry and the stacks' headers draw: they load with the app, the others with the screens.

export const AlertIcon = /* @__PURE__ */ createIcon('AlertIcon', {
  viewBox: '0 0 14 14',
  size: 14,
  color: 'white',
  draw: (c) => (
    <Path
      fillRule="evenodd"
      clipRule="evenodd"
      fill={c}
      d="M7 .8 13.6 12.6H.4L7 .8ZM6.2 4.6h1.6V9H6.2V4.6Zm0 5.4h1.6v1.6H6.2V10Z"
    />
  ),
});

export const ArrowBackIcon = /* @__PURE__ */ createIcon('ArrowBackIcon', {
  viewBox: '0 0 24 24',
  size: 23,
  color: COLOR_GRAY_D,
  draw: (c) => <Path d="M15 4 7 12l8 8" {...line(c, 2.4)} />,
});

export const DownloadIcon = /* @__PURE__ */ createIcon('DownloadIcon', {
  viewBox: '0 0 24 24',
  size: 30,
  color: COLOR_BLACK,
  draw: (c) => <Path d="M12 3v12M7 10l5 5 5-5M4 19h16" {...line(c)} />,
});

/** The operator's mark. */
export const Logo = /* @__PURE__ */ createIcon('Logo', {
  viewBox: '0 0 113 75',
  size: 113,
  aspect: 75 / 113,
  width: 113,
  height: 75,
  color: COLOR_ORANGE,
  draw: (c) => (
    <>
      <Rect x={20} y={12} width={12} height={51} rx={3} fill={c} />
      <Path d="M36 37.5 66 12h16L52 37.5 82 63H66L36 37.5Z" fill={c} />
      <Circle cx={94} cy={57} r={6} fill={c} />
    </>
  ),
});

/*
 * Draws a crying face as SVG, scaled to the requested size, and draws nothing for a type it has no
 * picture of.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

export const EmojiType = Object.freeze({ Cry: 'Cry' } as const);
export type EmojiTypeName = (typeof EmojiType)[keyof typeof EmojiType];

/** A square face picture; the sign-in's no-accounts screen shows the crying one. */
export function Emoji({ type = EmojiType.Cry, size = 48 }: { type?: EmojiTypeName; size?: number }) {
  // The types admit only Cry, so this guards against untyped values at run time.
  if (type !== EmojiType.Cry) return null;
  // Shapes use 64-unit coordinates; at the default size 48 the radius-30 face is 22.5 across its
  // radius.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="emoji_cry">
      <Circle cx={32} cy={32} r={30} fill="#FFCC4D" />
      <Ellipse cx={22} cy={27} rx={3.5} ry={4.5} fill="#664500" />
      <Ellipse cx={42} cy={27} rx={3.5} ry={4.5} fill="#664500" />
      <Path
        d="M21 48c3-5 7-7 11-7s8 2 11 7"
        stroke="#664500"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M17 34c-3 5-5 9-5 12a5 5 0 0 0 10 0c0-3-2-7-5-12z" fill="#5DADEC" />
    </Svg>
  );
}

export default Emoji;

/*
 * Draws one of three faces as vector shapes, picked by name at run time. The name is typed
 * `unknown`, so `Emoji` checks it first and only then hands it to `Face`, which chooses the
 * shapes. The shapes are laid out on a 64 by 64 grid and scaled to the asked size.
 */
import { View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import type { EmojiTypeName } from '../core/navigation/routes';

export type { EmojiTypeName } from '../core/navigation/routes';

/**
 * The `satisfies` clause ties this list to the route type: a name missing here, or one whose value
 * differs from its key, fails to compile.
 */
export const EmojiType = Object.freeze({
  Lave: 'Lave',
  Cry: 'Cry',
  Sadness: 'Sadness',
} as const satisfies { [Name in EmojiTypeName]: Name });

const FACE = '#FFCC4D';
const FEATURE = '#664500';

function Face({ type }: { type: EmojiTypeName }) {
  switch (type) {
    case EmojiType.Lave:
      return (
        <>
          <Circle cx={32} cy={32} r={30} fill={FACE} />
          <Path d="M14 24c0-4 6-6 8-1 2-5 8-3 8 1 0 5-8 9-8 9s-8-4-8-9z" fill="#E0245E" />
          <Path d="M34 24c0-4 6-6 8-1 2-5 8-3 8 1 0 5-8 9-8 9s-8-4-8-9z" fill="#E0245E" />
          <Path d="M19 40c3 7 8 10 13 10s10-3 13-10z" fill={FEATURE} />
        </>
      );
    case EmojiType.Sadness:
      return (
        <>
          <Circle cx={32} cy={32} r={30} fill={FACE} />
          <Ellipse cx={22} cy={28} rx={3.5} ry={4.5} fill={FEATURE} />
          <Ellipse cx={42} cy={28} rx={3.5} ry={4.5} fill={FEATURE} />
          <Path d="M16 20l10-4M48 20l-10-4" stroke={FEATURE} strokeWidth={3} strokeLinecap="round" />
          <Path
            d="M22 47c3-3 6-4 10-4s7 1 10 4"
            stroke={FEATURE}
            strokeWidth={3}
            strokeLinecap="round"
            fill="none"
          />
        </>
      );
    // Draws `Cry`. A new type without its own case would also end up here, with the tear.
    default:
      return (
        <>
          <Circle cx={32} cy={32} r={30} fill={FACE} />
          <Ellipse cx={22} cy={27} rx={3.5} ry={4.5} fill={FEATURE} />
          <Ellipse cx={42} cy={27} rx={3.5} ry={4.5} fill={FEATURE} />
          <Path
            d="M21 48c3-5 7-7 11-7s8 2 11 7"
            stroke={FEATURE}
            strokeWidth={3}
            strokeLinecap="round"
            fill="none"
          />
          <Path d="M17 34c-3 5-5 9-5 12a5 5 0 0 0 10 0c0-3-2-7-5-12z" fill="#5DADEC" />
        </>
      );
  }
}

/**
 * The match is exact, so 'Cry' passes while 'cry' does not.
 */
const isEmojiType = (type: unknown): type is EmojiTypeName =>
  typeof type === 'string' && Object.values<string>(EmojiType).includes(type);

/** A square face picture; a type that is not one of `EmojiType` leaves the square empty. */
export function Emoji({ type = EmojiType.Cry, size = 48 }: { type?: unknown; size?: number }) {
  // The empty square keeps the layout in place. Leaving `type` out gives `Cry` through the
  // default, but null is not replaced by it and lands here.
  if (!isEmojiType(type)) return <View style={{ width: size, height: size }} />;
  // At the default size of 48 the grid shrinks to 0.75, so the face's radius of 30 comes out as
  // 22.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID={`emoji_${type.toLowerCase()}`}>
      <Face type={type} />
    </Svg>
  );
}

export default Emoji;

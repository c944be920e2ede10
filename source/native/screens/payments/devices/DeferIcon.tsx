/*
 * Draws a calendar sheet as vector art and lays the number over it as ordinary text. The picture
 * uses a fixed 33 by 33 coordinate space, while the text box is measured as shares of `size`, so
 * both scale together.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { settings } from '../../../config/settings';
import { px } from '../../../ui/scaling';

/** A tear-off calendar sheet with a number on it. */
export function DeferIcon({
  size = px(32),
  number,
  fontColor = '#C4C4C4',
}: {
  size?: number;
  number?: unknown;
  fontColor?: string;
}) {
  // Zero is picked out first because it is a valid number to show, which a plain truthiness test
  // would lose. Undefined, null, an empty string and values of other types fall back to 1.
  const shown =
    number === 0
      ? 0
      : (typeof number === 'number' && number !== 0) || (typeof number === 'string' && number !== '')
        ? number
        : 1;
  // At a size of 100 the text box is 62 wide, starts 20 from the left and uses a font of 40; its
  // top is 34 on iOS and 30 elsewhere.
  return (
    <View style={{ width: size, height: size }} testID="defer_icon">
      <Svg width={size} height={size} viewBox="0 0 33 33">
        <Defs>
          <LinearGradient id="deferBand" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#FF6400" />
            <Stop offset="1" stopColor="#FFB100" />
          </LinearGradient>
        </Defs>
        <Rect x={2} y={4} width={29} height={28} rx={4} fill="#D9D9D9" />
        <Rect x={3} y={5} width={27} height={26} rx={3} fill="#FFFFFF" />
        <Path d="M3 8a3 3 0 0 1 3-3h21a3 3 0 0 1 3 3v3H3z" fill="url(#deferBand)" />
        <Circle cx={10} cy={8} r={1.5} fill="#FFFFFF" />
        <Circle cx={23} cy={8} r={1.5} fill="#FFFFFF" />
        <Rect x={9.2} y={1} width={1.6} height={7} rx={0.8} fill="#8E8E93" />
        <Rect x={22.2} y={1} width={1.6} height={7} rx={0.8} fill="#8E8E93" />
      </Svg>
      <View
        style={[
          styles.box,
          { width: size * 0.62, left: size * 0.2, top: size * (settings.platform === 'ios' ? 0.34 : 0.3) },
        ]}
      >
        <Text style={{ fontSize: size * 0.4, color: fontColor, textAlign: 'center' }}>{String(shown)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { position: 'absolute', alignItems: 'center' } });

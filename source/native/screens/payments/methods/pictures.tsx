/*
 * Draws the marks and icons of the payment method and card rows, mostly as SVG. The shapes use
 * fixed viewBox units, so a size changes the scale and not the drawing. None of the components
 * keeps state: what they show follows from their props.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The fast-payment-system mark. */
export function SbpLogo({ size = 28 }: { size?: number }) {
  // The coordinates are in a 32-unit box, so at the default size of 28 one unit is 28 / 32 =
  // 0.875. The colours are fixed and don't follow the theme.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d="M4 4l8 5v14l-8 5z" fill="#5B57A2" />
      <Path d="M12 9l8-5v10l-8 4z" fill="#D90751" />
      <Path d="M12 18l8 4v6l-8-5z" fill="#FAB718" />
      <Path d="M20 4l8 5-8 5z" fill="#ED6F26" />
      <Path d="M20 22l8-5v6l-8 5z" fill="#63B22F" />
    </Svg>
  );
}

/**
 * Both the outline and the stripe take the given colour, which lets PaymentMethod pass the theme's
 * text colour.
 */
export function CardPicture({ size = 28, color = '#2A2A2A' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={3} y={7} width={26} height={18} rx={3} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 13h26" stroke={color} strokeWidth={3} />
    </Svg>
  );
}

/**
 * The colour fills the disc, while the tick stays white, so a pale colour would hide it.
 */
export function CheckCircle({ size = 22, color = '#67B22C' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M7 12l3 3 7-7" stroke="#FFFFFF" strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * Half of the 1.5 stroke lies outside the radius, so the ring reaches 10.5 + 0.75 = 11.25 of the
 * 12 units available and is not clipped.
 */
export function PlusCircle({ size = 22, color = '#8E8E93' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M12 7v10M7 12h10" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * The given colour applies when selected; otherwise the ring is grey and has no dot. The ring's
 * inner edge is at 9 units and the dot ends at 6, which leaves 3 units between them.
 */
export function RadioMark({ selected, color = '#67B22C' }: { selected: boolean; color?: string }) {
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={selected ? color : '#8E8E93'} strokeWidth={2} fill="none" />
      {selected ? <Circle cx={12} cy={12} r={6} fill={color} /> : null}
    </Svg>
  );
}

/** An empty square that keeps a row's slot. */
export const EmptySlot = () => <View style={styles.slot} />;

export const MethodName = ({ children }: { children: string }) => <Text style={styles.name}>{children}</Text>;

const styles = StyleSheet.create({
  slot: { width: 27, height: 27 },
  name: { fontWeight: '600', fontSize: 15 },
});

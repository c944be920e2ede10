import Svg, { Circle, Path } from 'react-native-svg';

/** The round tick of an account entry. */
export function TickCircle({
  checked,
  onColor,
  offColor,
  markColor,
  size = 22,
}: {
  checked: boolean;
  onColor: string;
  offColor: string;
  markColor: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={11} fill={checked ? onColor : offColor} />
      <Path
        d="M6 11.5l3.2 3.2L16 8"
        stroke={markColor}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The handset in front of a mobile entry. */
export function PhoneIcon({ size = 10, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
        fill={color}
      />
    </Svg>
  );
}

import Svg, { Circle, Path } from 'react-native-svg';
import { px } from './scaling';
import { COLOR_GREEN } from './StaticColors';

export interface CloseNewIconProps {
  color?: string;
  size?: number;
}

/** The round close mark of the app-wide modal, the prompt bubble and the signature screen. */
export function CloseNewIcon({ color = COLOR_GREEN, size = px(32) }: CloseNewIconProps) {
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeMiterlimit: 10 } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 32 33" fill="none">
      <Circle cx={16} cy={16.729} r={12.5} {...stroke} />
      <Path d="M20.1666 12.5625L11.8333 20.8958" {...stroke} />
      <Path d="M11.8333 12.5625L20.1666 20.8958" {...stroke} />
    </Svg>
  );
}

export default CloseNewIcon;

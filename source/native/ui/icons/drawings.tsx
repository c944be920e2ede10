import { Circle, G, Path } from 'react-native-svg';
import { COLOR_BLACK, COLOR_WHITE } from '../StaticColors';

// The parts that icons of both sets draw with.

// Drawings on a 24 × 24 grid unless told otherwise. Line icons stroke in the given colour.
export const grid = { viewBox: '0 0 24 24', size: 24, color: COLOR_BLACK };

// A round tile in the given colour with a green sign on it, for the lines of the usage details.
export function tile(color: string, sign: React.ReactNode) {
  return (
    <>
      <Circle cx={18} cy={18} r={18} fill={color} />
      <G transform="translate(6 6)">{sign}</G>
    </>
  );
}

export const tileIcon = { viewBox: '0 0 36 36', size: 36, color: COLOR_WHITE };

export const newYearHat = (color: string) => (
  <>
    <Path d="M14.5 3.2 20 1.5l-1.2 5.2-4.3-3.5Z" fill={color} />
    <Circle cx={20.3} cy={1.8} r={1.3} fill={color} />
  </>
);

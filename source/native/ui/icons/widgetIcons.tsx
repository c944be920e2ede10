import { Circle, Path } from 'react-native-svg';
import { createIcon, line } from './createIcon';
import { COLOR_GREEN, COLOR_ORANGE } from '../StaticColors';

// Pictures of the shared widgets and fields, drawn on a 24 × 24 grid.

/** A chevron pointing up at rest; turned by 180° it points down. */
export const ChevronUpOutlineIcon = createIcon('ChevronUpOutlineIcon', {
  viewBox: '0 0 24 24',
  size: 24,
  color: COLOR_GREEN,
  draw: (c) => <Path d="M6 15l6-6 6 6" {...line(c)} />,
});

export const SearchIcon = createIcon('SearchIcon', {
  viewBox: '0 0 24 24',
  size: 17,
  color: '#ffffff8a',
  draw: (c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} {...line(c)} />
      <Path d="M15.5 15.5 20 20" {...line(c)} />
    </>
  ),
});

/** The mark of a required field still empty or refused. */
export const RequiredIcon = createIcon('RequiredIcon', {
  viewBox: '0 0 24 24',
  size: 20,
  color: COLOR_ORANGE,
  draw: (c) => <Path d="M12 5v14M5.9 8.5l12.2 7M5.9 15.5l12.2-7" {...line(c, 2.2)} />,
});

/** The tick of an accepted field. */
export const CheckButton = createIcon('CheckButton', {
  viewBox: '0 0 24 24',
  size: 20,
  color: COLOR_GREEN,
  draw: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="M7.5 12.5l3 3 6-6.5" {...line('#FFFFFF', 2)} />
    </>
  ),
});

/** The mark of a switched-off service in an order's result. */
export const MinusIcon = createIcon('MinusIcon', {
  viewBox: '0 0 24 24',
  size: 16,
  color: COLOR_ORANGE,
  draw: (c) => <Path d="M5 12h14" {...line(c, 2.4)} />,
});

/** The end of a line that opens something. */
export const ChevronRightIcon = createIcon('ChevronRightIcon', {
  viewBox: '0 0 24 24',
  size: 18,
  color: '#9A9A9A',
  draw: (c) => <Path d="M9 6l6 6-6 6" {...line(c)} />,
});

/** A chevron pointing down: a field that opens a list. */
export const ChevronDownOutlineIcon = createIcon('ChevronDownOutlineIcon', {
  viewBox: '0 0 24 24',
  size: 24,
  color: COLOR_GREEN,
  draw: (c) => <Path d="M6 9l6 6 6-6" {...line(c)} />,
});

/** An empty circle: a choice not taken. */
export const CheckCircleIconOff = createIcon('CheckCircleIconOff', {
  viewBox: '0 0 24 24',
  size: 24,
  color: '#9A9A9A',
  draw: (c) => <Circle cx={12} cy={12} r={9.5} {...line(c, 1.8)} />,
});

import { Circle, Path } from 'react-native-svg';
import { createIcon, line } from '../../ui/icons/createIcon';
import { COLOR_GREEN, COLOR_ORANGE } from '../../ui/StaticColors';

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

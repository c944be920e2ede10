import { Dimensions } from 'react-native';

/** The width a list that spans the window gives its rows before it is laid out: on a phone, the window's. */
export function fullListWidth(): number {
  return Dimensions.get('window').width;
}

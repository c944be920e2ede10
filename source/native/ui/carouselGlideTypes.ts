import type { FlatList, View } from 'react-native';

/** One auto-advance of a carousel: its list and dot strip, from scroll position `from` to `to`. */
export interface Glide {
  list: FlatList<never> | null;
  dots: View | null;
  from: number;
  to: number;
  width: number;
}

import type { StyleProp, View, ViewStyle } from 'react-native';

/** One pass of a sliding line: wait `delay`, slide `overflow` to the left in `duration` ms, wait, jump back. */
export interface Slide {
  overflow: number;
  duration: number;
  delay: number;
  loop: boolean;
}

/** What slides a line: the style of the moving box, and a ref it takes where the platform needs one. */
export interface SlideHandle {
  style: StyleProp<ViewStyle>;
  ref?: (node: View | null) => void;
}

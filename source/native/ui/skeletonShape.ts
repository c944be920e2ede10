/*
 * Fixes the props a skeleton takes and the length of one shimmer cycle.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface SkeletonProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  highlightColor?: string;
  borderRadius?: number;
}

export const SHIMMER_CYCLE_MS = 1300;

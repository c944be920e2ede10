import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  /** 0 or less: any value between the two. */
  step: number;
  value: number;
  /** Each new value while the thumb moves. */
  onValueChange(value: number): void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The platform's horizontal slider. */
export interface SliderService {
  Slider: ComponentType<SliderProps>;
}

/** The value a slider may take nearest to `raw`: within the bounds and on a step from the minimum. */
export function snapToStep(raw: number, minimumValue: number, maximumValue: number, step: number): number {
  const low = Math.min(minimumValue, maximumValue);
  const high = Math.max(minimumValue, maximumValue);
  const bounded = Math.min(high, Math.max(low, Number.isFinite(raw) ? raw : low));
  if (!(step > 0)) return bounded;
  const steps = Math.round((bounded - low) / step);
  // Rounded to the step's own decimals, so 0.1 steps give 0.3 and not 0.30000000000000004.
  const decimals = (String(step).split('.')[1] ?? '').length;
  const snapped = Number((low + steps * step).toFixed(Math.min(decimals, 10)));
  return snapped > high ? Number((snapped - step).toFixed(Math.min(decimals, 10))) : snapped;
}

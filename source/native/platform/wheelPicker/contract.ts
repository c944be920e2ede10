import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WheelPickerProps {
  items: string[];
  selectedIndex: number;
  onChange(index: number): void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One wheel of entries, the chosen one in the middle. */
export interface WheelPickerService {
  WheelPicker: ComponentType<WheelPickerProps>;
  /** The height of one entry; a wheel shows five. */
  rowHeight: number;
}

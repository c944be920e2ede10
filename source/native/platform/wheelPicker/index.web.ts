import type { WheelPickerService } from './contract';
import { ROW, ScrollWheel } from './ScrollWheel';

export type { WheelPickerProps, WheelPickerService } from './contract';

// react-native-web draws the scrolling column as a scrollable element with CSS snapping.
export const wheelPicker = { WheelPicker: ScrollWheel, rowHeight: ROW } satisfies WheelPickerService;

import type { WheelPickerService } from './contract';
import { ROW, ScrollWheel } from './ScrollWheel';

export type { WheelPickerProps, WheelPickerService } from './contract';

// Built of the toolkit's own views, so it serves without a phone shell too.
export const wheelPicker = { WheelPicker: ScrollWheel, rowHeight: ROW } satisfies WheelPickerService;

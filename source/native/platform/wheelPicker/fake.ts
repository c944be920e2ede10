import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WheelPickerProps, WheelPickerService } from './contract';

const mounted = new Map<object, WheelPickerProps>();

/** The mounted wheels' latest props, and a driver that turns one to an entry. */
export const fakeWheelPicker = {
  get all(): WheelPickerProps[] {
    return [...mounted.values()];
  },
  /** Turns the wheel (the one labelled so, else the last mounted) to the entry with this text. */
  turnTo(item: string, label?: string) {
    const props = [...mounted.values()].filter((each) => label === undefined || each.accessibilityLabel === label).at(-1);
    const index = props?.items.indexOf(item) ?? -1;
    if (!props || index < 0) throw new Error(`no wheel${label ? ` "${label}"` : ''} has "${item}"`);
    if (index !== props.selectedIndex) props.onChange(index);
  },
};

function WheelPicker(props: WheelPickerProps) {
  const key = useRef({}).current;
  mounted.set(key, props);
  useEffect(() => () => void mounted.delete(key), [key]);
  return createElement(View, { testID: props.testID, accessibilityLabel: props.accessibilityLabel });
}

export const wheelPicker = { WheelPicker, rowHeight: 36 } satisfies WheelPickerService;

import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { snapToStep, type SliderProps, type SliderService } from './contract';

const mounted = new Map<object, SliderProps>();

/** The mounted sliders' latest props, and a driver that moves one as a finger would. */
export const fakeSlider = {
  get all(): SliderProps[] {
    return [...mounted.values()];
  },
  /** Moves the slider (the one labelled so, else the last mounted) to the step nearest `raw`. */
  slide(raw: number, label?: string) {
    const props = [...mounted.values()].filter((each) => label === undefined || each.accessibilityLabel === label).at(-1);
    if (!props) throw new Error(`no slider${label ? ` "${label}"` : ''} is mounted`);
    const next = snapToStep(raw, props.minimumValue, props.maximumValue, props.step);
    if (next !== props.value) props.onValueChange(next);
  },
};

function Slider(props: SliderProps) {
  const key = useRef({}).current;
  mounted.set(key, props);
  useEffect(() => () => void mounted.delete(key), [key]);
  return createElement(View, { testID: props.testID, accessibilityLabel: props.accessibilityLabel });
}

export const slider = { Slider } satisfies SliderService;

import { createElement } from 'react';
import { View } from 'react-native';
import { snapToStep, type SliderProps, type SliderService } from './contract';

export type { SliderProps, SliderService } from './contract';

// Without a phone shell there is no thumb to move: an empty track that reports its value to accessibility.
function Slider({ minimumValue, maximumValue, step, value, accessibilityLabel, style, testID }: SliderProps) {
  return createElement(View, {
    accessibilityRole: 'adjustable',
    accessibilityLabel,
    accessibilityValue: { min: minimumValue, max: maximumValue, now: snapToStep(value, minimumValue, maximumValue, step) },
    style,
    testID,
  });
}

export const slider = { Slider } satisfies SliderService;

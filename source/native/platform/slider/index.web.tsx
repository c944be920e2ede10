/*
 * Wraps the browser's range input as a controlled slider: the value is snapped on its way in and
 * again on its way out, so the parent sees only values snapToStep allows.
 */
import { View } from 'react-native';
import { snapToStep, type SliderProps, type SliderService } from './contract';

export type { SliderProps, SliderService } from './contract';

// The browser's range input: it drags, takes the arrow keys and reports every value while it moves.
function Slider({
  minimumValue,
  maximumValue,
  step,
  value,
  onValueChange,
  minimumTrackTintColor,
  accessibilityLabel,
  style,
  testID,
}: SliderProps) {
  // The bounds may come in either order, while the input needs the smaller as min.
  const low = Math.min(minimumValue, maximumValue);
  const high = Math.max(minimumValue, maximumValue);
  // The input gives its value as text; a value equal to the current prop is not reported.
  const report = (text: string) => {
    const next = snapToStep(Number(text), minimumValue, maximumValue, step);
    if (next !== value) onValueChange(next);
  };
  return (
    <View style={style}>
      <input
        type="range"
        min={low}
        max={high}
        step={step > 0 ? step : 'any'}
        value={snapToStep(value, minimumValue, maximumValue, step)}
        aria-label={accessibilityLabel}
        data-testid={testID}
        onChange={(event) => report(event.currentTarget.value)}
        style={{ width: '100%', margin: 0, accentColor: minimumTrackTintColor }}
      />
    </View>
  );
}

export const slider = { Slider } satisfies SliderService;

/*
 * Draws a slider from plain views and turns touches into stepped values. A touch position becomes
 * a raw value, snapToStep puts it on a step, and onValueChange reports it. The component keeps no
 * value of its own: the thumb moves only when the parent passes the new value back.
 */
import { createElement, useRef, useState } from 'react';
import { PanResponder, View, type LayoutChangeEvent } from 'react-native';
import { snapToStep, type SliderProps, type SliderService } from './contract';

export type { SliderProps, SliderService } from './contract';

/**
 * Thumb diameter; its centre travels the view's width less this, with half of it left over at each
 * end.
 */
const THUMB = 24;

// A track of the toolkit's own views that follows the finger: a touch or a drag puts the thumb under it.
function Slider({
  minimumValue,
  maximumValue,
  step,
  value,
  onValueChange,
  minimumTrackTintColor = '#67B22C',
  maximumTrackTintColor = '#D8D8D8',
  accessibilityLabel,
  style,
  testID,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  // The pan handlers are kept from the first render, so they read the current props and width
  // through this ref; plain closures would go on using the first ones.
  const latest = useRef({ minimumValue, maximumValue, step, value, onValueChange, width });
  latest.current = { minimumValue, maximumValue, step, value, onValueChange, width };
  const low = Math.min(minimumValue, maximumValue);
  const span = Math.max(minimumValue, maximumValue) - low;
  const shown = snapToStep(value, minimumValue, maximumValue, step);
  // Equal bounds leave no span to divide by, so the thumb rests at the left.
  const fraction = span > 0 ? (shown - low) / span : 0;

  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // The inner views take no pointer events, so locationX is measured from the outer view's
      // left edge.
      onPanResponderGrant: (event) => move(event.nativeEvent.locationX),
      onPanResponderMove: (event) => move(event.nativeEvent.locationX),
    }),
  ).current;
  function move(x: number) {
    const now = latest.current;
    const track = Math.max(1, now.width - THUMB);
    const from = Math.min(now.minimumValue, now.maximumValue);
    const to = Math.max(now.minimumValue, now.maximumValue);
    // Takes off half a thumb so its centre lands under the finger: at width 224 the track is 200,
    // and x = 112 gives 100 / 200, or 50 between 0 and 100. Touches beyond the ends count as the
    // ends.
    const raw = from + (Math.min(track, Math.max(0, x - THUMB / 2)) / track) * (to - from);
    const next = snapToStep(raw, now.minimumValue, now.maximumValue, now.step);
    // A drag within one step reports nothing new.
    if (next !== now.value) now.onValueChange(next);
  }

  const left = fraction * Math.max(0, width - THUMB);
  return createElement(
    View,
    {
      ...pan.panHandlers,
      accessibilityRole: 'adjustable',
      accessibilityLabel,
      accessibilityValue: { min: low, max: low + span, now: shown },
      onLayout: (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
      style: [{ height: 40, justifyContent: 'center' }, style],
      testID,
    },
    createElement(View, {
      pointerEvents: 'none',
      style: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2, backgroundColor: maximumTrackTintColor },
    }),
    createElement(View, {
      pointerEvents: 'none',
      style: {
        position: 'absolute',
        left: THUMB / 2,
        width: left,
        height: 4,
        borderRadius: 2,
        backgroundColor: minimumTrackTintColor,
      },
    }),
    createElement(View, {
      pointerEvents: 'none',
      style: {
        position: 'absolute',
        left,
        width: THUMB,
        height: THUMB,
        borderRadius: THUMB / 2,
        backgroundColor: '#FFFFFF',
        borderWidth: 1,
        borderColor: '#C8C8C8',
      },
    }),
  );
}

export const slider = { Slider } satisfies SliderService;

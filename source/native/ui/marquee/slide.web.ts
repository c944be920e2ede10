import { useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { Slide } from './pass';

export type { Slide } from './pass';

// In a browser the pass is a CSS animation of the transform: the compositor moves the line, and a sliding row
// runs no script and changes no style at each frame (an animated value set the row's style at every frame). The
// first wait is a timer: a running animation, even a still one, takes a layer of its own, and the rows a
// scrolling list passes by never move.

type Keyframes = Record<string, { transform: { translateX: number }[] }>;

/** The pass as CSS keyframes: still for `delay`, sliding, still at the end for `delay`; the next starts at 0. */
export function slideKeyframes({ overflow, duration, delay }: Slide): { keyframes: Keyframes; total: number } {
  const total = 2 * delay + duration;
  const at = (translateX: number) => ({ transform: [{ translateX }] });
  const percent = (part: number) => `${((100 * part) / total).toFixed(3)}%`;
  return {
    keyframes: {
      '0%': at(0),
      [percent(delay)]: at(0),
      [percent(delay + duration)]: at(-overflow),
      '100%': at(-overflow),
    },
    total,
  };
}

// One compiled style per kind of pass; a fraction of a pixel more or a millisecond less is not seen.
const styles = new Map<string, StyleProp<ViewStyle>>();

function slideStyle(pass: Slide, name: string): StyleProp<ViewStyle> {
  let style = styles.get(name);
  if (!style) {
    const { keyframes, total } = slideKeyframes(pass);
    style = StyleSheet.create({
      slide: {
        animationKeyframes: [keyframes],
        animationDuration: `${total}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: pass.loop ? 'infinite' : 1,
        // Started when the first wait is over: the first pass begins with its slide.
        animationDelay: `-${pass.delay}ms`,
      } as ViewStyle,
    }).slide;
    styles.set(name, style);
  }
  return style;
}

/** The style that slides a line as `slide` says; none while it is undefined (nothing to slide). */
export function useSlide(slide: Slide | undefined): StyleProp<ViewStyle> {
  const pass =
    slide && slide.overflow > 0
      ? { ...slide, overflow: Math.ceil(slide.overflow), duration: Math.round(slide.duration) }
      : undefined;
  const name = pass && `${pass.overflow}:${pass.duration}:${pass.delay}:${pass.loop}`;
  const [moving, setMoving] = useState<string | undefined>(undefined);
  const delay = pass?.delay ?? 0;
  useEffect(() => {
    if (name === undefined) return undefined;
    const timer = setTimeout(() => setMoving(name), delay);
    return () => clearTimeout(timer);
  }, [name, delay]);
  // Another pass (a new text or room) waits again from its start.
  return pass && name !== undefined && moving === name ? slideStyle(pass, name) : undefined;
}

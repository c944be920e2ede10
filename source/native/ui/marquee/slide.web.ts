import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import type { Slide, SlideHandle } from './pass';

export type { Slide, SlideHandle } from './pass';

// In a browser the pass is a CSS animation of the transform: the compositor moves the line, and a sliding row
// runs no script and changes no style at each frame (an animated value set the row's style at every frame). A
// running animation, even a still one, takes a layer of its own and a style update at every frame, so a line
// slides only while it is on the screen, and the first wait is a timer begun when it comes into view: the rows
// of a list's window off the screen, and those a scrolling list passes by, never start.

type Keyframes = Record<string, { transform: { translateX: number }[] }>;

/** The pass as CSS keyframes: still for `delay`, sliding, still at the end for `delay`; the next starts at 0. */
export function slideKeyframes({ overflow, duration, delay }: Slide): {
  keyframes: Keyframes;
  total: number;
} {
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

let views = 0;

/** Slides a line as `slide` says; nothing moves while it is undefined (nothing to slide). */
export function useSlide(slide: Slide | undefined): SlideHandle {
  const pass =
    slide && slide.overflow > 0
      ? { ...slide, overflow: Math.ceil(slide.overflow), duration: Math.round(slide.duration) }
      : undefined;
  const name = pass && `${pass.overflow}:${pass.duration}:${pass.delay}:${pass.loop}`;
  // The element in a ref, not in state: a state set as the line mounts draws the line again synchronously
  // inside the commit that drew it (a statement's rows, each that slides).
  const node = useRef<Element | null>(null);
  // On the web a view's ref is its element.
  const ref = useCallback((view: View | null) => void (node.current = view as unknown as Element | null), []);
  // Which coming into view this is (each one waits again), none while off the screen.
  const [view, setView] = useState<number | undefined>(() =>
    typeof IntersectionObserver === 'undefined' ? 0 : undefined,
  );
  const [moving, setMoving] = useState<string | undefined>(undefined);
  useEffect(() => {
    const element = node.current;
    if (!element || name === undefined || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setView(entry.isIntersecting ? (views += 1) : undefined);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [name]);
  const delay = pass?.delay ?? 0;
  const run = name !== undefined && view !== undefined ? `${name}@${view}` : undefined;
  useEffect(() => {
    if (run === undefined) return undefined;
    const timer = setTimeout(() => setMoving(run), delay);
    return () => clearTimeout(timer);
  }, [run, delay]);
  // Another pass (a new text or room), or another coming into view, waits again from its start.
  const style =
    pass && name !== undefined && run !== undefined && moving === run ? slideStyle(pass, name) : undefined;
  return { style, ref };
}

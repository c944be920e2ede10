import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { SHIMMER_CYCLE_MS, type SkeletonProps } from './skeletonShape';

export { SHIMMER_CYCLE_MS, type SkeletonProps } from './skeletonShape';

// In a browser the shine is a CSS animation: an animated value there re-renders its view on every
// frame, which kept React committing for as long as a screen was loading. One keyframes rule serves every
// width (the shine is three bars wide, so its own percentages): each keyframes rule added restyles the whole page.
const SHIMMER = 'kv-shimmer';
let shimmerAdded = false;
function shimmerKeyframes(): string {
  if (!shimmerAdded && typeof document !== 'undefined') {
    shimmerAdded = true;
    const style = document.createElement('style');
    style.textContent = `@keyframes ${SHIMMER} { from { transform: translateX(-100%); } to { transform: translateX(calc(100% / 3)); } }`;
    document.head.appendChild(style);
  }
  return SHIMMER;
}

// The shine: a strip three bars wide that starts and ends wholly outside the bar.
function Shine({ width, height, highlightColor }: SkeletonProps) {
  return (
    <div
      style={{
        width: 3 * width,
        height,
        transform: `translateX(${-3 * width}px)`,
        backgroundImage: `linear-gradient(to right, #fff0, ${highlightColor ?? '#fff0'}, #fff0)`,
        animation: `${shimmerKeyframes()} ${SHIMMER_CYCLE_MS}ms ease-in-out infinite`,
      }}
    />
  );
}

/** A placeholder bar with a shine that crosses it from left to right every 1.3 s. */
export function Skeleton(props: SkeletonProps) {
  const { width, height, style, backgroundColor, borderRadius } = props;
  return (
    <View style={[styles.bar, { width, height, backgroundColor, borderRadius }, style]} testID="skeleton">
      <Shine {...props} />
    </View>
  );
}

/**
 * The same bar as plain elements, placed by a CSS style: for an outline of a few dozen bars, where a view
 * each costs some milliseconds at 4x CPU to mount.
 */
export function SkeletonBar({ css, ...props }: Omit<SkeletonProps, 'style'> & { css?: CSSProperties }) {
  const { width, height, backgroundColor, borderRadius } = props;
  return (
    <div
      data-testid="skeleton"
      style={{ overflow: 'hidden', flexShrink: 0, width, height, backgroundColor, borderRadius, ...css }}
    >
      <Shine {...props} />
    </div>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
});

export default Skeleton;

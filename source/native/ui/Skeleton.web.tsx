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

/** A placeholder bar with a shine that crosses it from left to right every 1.3 s. */
export function Skeleton({
  width,
  height,
  style,
  backgroundColor,
  highlightColor,
  borderRadius,
}: SkeletonProps) {
  const name = shimmerKeyframes();
  return (
    <View style={[styles.bar, { width, height, backgroundColor, borderRadius }, style]} testID="skeleton">
      <div
        style={{
          width: 3 * width,
          height,
          transform: `translateX(${-3 * width}px)`,
          backgroundImage: `linear-gradient(to right, #fff0, ${highlightColor ?? '#fff0'}, #fff0)`,
          animation: `${name} ${SHIMMER_CYCLE_MS}ms ease-in-out infinite`,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
});

export default Skeleton;

import { StyleSheet, View } from 'react-native';
import { SHIMMER_CYCLE_MS, type SkeletonProps } from './skeletonShape';

export { SHIMMER_CYCLE_MS, type SkeletonProps } from './skeletonShape';

// In a browser the shine is a CSS animation: an animated value there re-renders its view on every
// frame, which kept React committing for as long as a screen was loading.
const keyframes = new Set<string>();
function shimmerKeyframes(width: number): string {
  const name = `kv-shimmer-${String(width).replace(/[^0-9]/g, '_')}`;
  if (!keyframes.has(name) && typeof document !== 'undefined') {
    keyframes.add(name);
    const style = document.createElement('style');
    style.textContent = `@keyframes ${name} { from { transform: translateX(${-3 * width}px); } to { transform: translateX(${width}px); } }`;
    document.head.appendChild(style);
  }
  return name;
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
  const name = shimmerKeyframes(width);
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

import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area the first render can use: the native shell knows it before any view is laid out. */
export function startSafeArea(): Metrics | null {
  return initialWindowMetrics;
}

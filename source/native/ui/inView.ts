import type { View } from 'react-native';

/** Whether a view is in the window; a phone is not asked, so always. */
export function useInView(): { inView: boolean; ref: ((view: View | null) => void) | undefined } {
  return { inView: true, ref: undefined };
}

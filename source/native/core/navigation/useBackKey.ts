import { useEffect, useRef } from 'react';
import { backKey } from '../../platform/backKey';

/**
 * Takes the hardware back key while the component is mounted and `enabled`: a press runs `onPress`, and
 * counts as handled unless it returns false. The handler goes when the component unmounts or `enabled`
 * turns false; turned on again it is the newest, so it is asked first.
 */
export function useBackKey(onPress: () => boolean | void, enabled = true): void {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => (enabled ? backKey.addListener(() => latest.current() !== false) : undefined), [enabled]);
}

import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

/** Whether a view is in the window (any part of it), told by the browser as it scrolls in and out. */
export function useInView(): { inView: boolean; ref: (view: View | null) => void } {
  const [inView, setInView] = useState(true);
  const observer = useRef<IntersectionObserver>(undefined);
  // A callback ref that keeps no state: a state set as the view mounts renders again synchronously inside the
  // commit that drew it, and takes the mount's effects along into that task.
  const ref = useCallback((view: View | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    // On the web a view's ref is its element.
    const element = view as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const next = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setInView(entry.isIntersecting);
    });
    next.observe(element);
    observer.current = next;
  }, []);
  return { inView, ref };
}

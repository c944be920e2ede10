import { useEffect, useState } from 'react';
import type { View } from 'react-native';

/** Whether a view is in the window (any part of it), told by the browser as it scrolls in and out. */
export function useInView(): { inView: boolean; ref: (view: View | null) => void } {
  const [node, setNode] = useState<Element | null>(null);
  const [inView, setInView] = useState(true);
  useEffect(() => {
    if (!node || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setInView(entry.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  // On the web a view's ref is its element.
  return { inView, ref: setNode as unknown as (view: View | null) => void };
}

// How the browser build hands the changes of an outside store (the observers' MobX state) to React. React
// renders what such a store changes synchronously and in one piece: on the signed-in start that was the main
// screen's first render and then each wave of its blocks, 100 to 300 ms each at 4x CPU. Here a store's
// subscribers are React state instead. A change made while the user acts (typing, a press) reaches React at
// once, with the event's priority, as React's own state does; any other change waits for the next frame's
// animation callbacks and goes with that frame's others as one transition, which React renders in slices that
// let the page answer in between. Every render reads the store as it is then.
import { startTransition, useEffect, useReducer } from 'react';

type Notify = () => void;

const pending = new Set<Notify>();
let scheduled = false;

function flush(): void {
  scheduled = false;
  const due = [...pending];
  pending.clear();
  startTransition(() => {
    for (const notify of due) notify();
  });
}

function userActing(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  return (
    event !== undefined && (event instanceof UIEvent || event.type === 'input' || event.type === 'change')
  );
}

function changed(notify: Notify): void {
  if (userActing() || typeof requestAnimationFrame !== 'function') {
    notify();
    return;
  }
  pending.add(notify);
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(flush);
  // A hidden page draws no frames; its subscribers still follow.
  setTimeout(() => {
    if (scheduled) flush();
  }, 250);
}

const bump = (count: number) => count + 1;

/**
 * Subscribes the component to a store with stable `subscribe` and `getSnapshot` and returns the snapshot. A
 * change between the render and the subscription renders again.
 */
export function useStoreUpdates<T>(subscribe: (onChange: Notify) => Notify, getSnapshot: () => T): T {
  const [, rerender] = useReducer(bump, 0);
  const seen = getSnapshot();
  useEffect(() => {
    const unsubscribe = subscribe(() => changed(rerender));
    if (!Object.is(getSnapshot(), seen)) changed(rerender);
    return unsubscribe;
    // The store's functions are stable; the first render's snapshot is the one to compare.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subscribe]);
  return seen;
}

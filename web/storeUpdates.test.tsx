/*
 * Mounts small components that read a hand-made store through the hook and checks when a change
 * reaches the screen: at once inside a user event, otherwise at the next animation frame, or after
 * 250 ms when no frame comes. The clock is faked, so a test steps to a frame itself and then reads
 * the text shown and the render counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useStoreUpdates } from './storeUpdates';

/** An outside store as an observer sees it: a value, its subscribers, and how often each reader drew. */
function makeStore(initial: number) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    renders: new Map<string, number>(),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => value,
    set(next: number) {
      value = next;
      // Listeners run inside set itself, so any delay before a reader draws comes from the hook.
      for (const listener of listeners) listener();
    },
    get listeners() {
      return listeners.size;
    },
  };
}
type Store = ReturnType<typeof makeStore>;

function Reader({ store, name }: { store: Store; name: string }) {
  const value = useStoreUpdates(store.subscribe, store.getSnapshot);
  // Counts runs of the component, the first included: mounted and then drawn for one change makes
  // 2.
  store.renders.set(name, (store.renders.get(name) ?? 0) + 1);
  return (
    <Text testID={name} onPress={() => store.set(value + 100)}>
      {`${name}:${value}`}
    </Text>
  );
}

/** Reader "a" of store `a` and reader "b" of store `b`. */
const renderReaders = (a: Store, b: Store) =>
  render(
    <>
      <Reader store={a} name="a" />
      <Reader store={b} name="b" />
    </>,
  );
const shown = (name: string) => screen.getByTestId(name).textContent;
/**
 * 16 ms takes the fake clock to the next animation frame and stays far short of the 250 ms
 * fallback; act has React finish the transition before the text is read.
 */
const frame = () => act(() => vi.advanceTimersByTime(16));

describe('useStoreUpdates', () => {
  // The hook's pending set and scheduled flag outlive a test. One that ends with a change still
  // waiting would leave the flag set with its timers gone, and later changes would wait for a
  // flush that never comes.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  test("a change outside the user's input reaches every reader at the next frame, once, with the last value", () => {
    const store = makeStore(1);
    renderReaders(store, store);
    act(() => {
      store.set(2);
      store.set(3);
    });
    // Not drawn in the change's own turn: it waits for the frame.
    expect([shown('a'), shown('b')]).toEqual(['a:1', 'b:1']);
    frame();
    expect([shown('a'), shown('b')]).toEqual(['a:3', 'b:3']);
    // One render each for the two changes of the frame, besides the first.
    expect([...store.renders.values()]).toEqual([2, 2]);
  });

  test('a change made while the user acts is drawn at once, in the event', () => {
    const store = makeStore(1);
    render(<Reader store={store} name="a" />);
    // The click is a UIEvent and is window.event while it is dispatched, so the hook notifies
    // directly: 1 + 100 is shown with no frame stepped.
    fireEvent.click(screen.getByTestId('a'));
    expect(shown('a')).toBe('a:101');
  });

  test('each frame takes the changes made since the one before; the fallback timer draws nothing again', () => {
    const one = makeStore(1);
    const two = makeStore(10);
    renderReaders(one, two);
    act(() => {
      one.set(2);
      two.set(20);
    });
    frame();
    expect([shown('a'), shown('b')]).toEqual(['a:2', 'b:20']);
    act(() => one.set(3));
    expect(shown('a')).toBe('a:2');
    frame();
    expect(shown('a')).toBe('a:3');
    // The quarter-second timers of both frames have run out by now.
    act(() => vi.advanceTimersByTime(250));
    // Reader "a" drew at its mount, for 2 and for 3; "b" at its mount and for 20. The timers found
    // nothing scheduled and left these counts alone.
    expect([one.renders.get('a'), two.renders.get('b')]).toEqual([3, 2]);
  });

  test("a change made while the user acts neither waits for nor brings forward a frame's other changes", () => {
    const one = makeStore(1);
    const two = makeStore(10);
    renderReaders(one, two);
    act(() => one.set(2));
    fireEvent.click(screen.getByTestId('b'));
    expect([shown('a'), shown('b')]).toEqual(['a:1', 'b:110']);
    frame();
    expect([shown('a'), shown('b')]).toEqual(['a:2', 'b:110']);
  });

  test('a page that draws no frames still follows, a quarter second later', () => {
    // Still a function, so the hook queues the change as usual, but the callback is dropped and
    // only the timer can flush it.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const store = makeStore(1);
    render(<Reader store={store} name="a" />);
    act(() => store.set(2));
    act(() => vi.advanceTimersByTime(249));
    expect(shown('a')).toBe('a:1');
    act(() => vi.advanceTimersByTime(1));
    expect(shown('a')).toBe('a:2');
  });

  test('a change between the render and the subscription is drawn, and an unmounted reader is let go', () => {
    const store = makeStore(1);
    // Rendered after the reader, which has already taken 1 as its snapshot and has no listener
    // yet. Only the comparison in the reader's effect can notice the 5.
    function ChangesOnRender() {
      // Runs before the reader's effect subscribes it.
      if (store.getSnapshot() === 1) store.set(5);
      return null;
    }
    const view = render(
      <>
        <Reader store={store} name="a" />
        <ChangesOnRender />
      </>,
    );
    frame();
    expect(shown('a')).toBe('a:5');
    view.unmount();
    expect(store.listeners).toBe(0);
    act(() => store.set(6));
    frame();
    // One render with 1 and one with 5; the 6 set after the unmount adds none.
    expect(store.renders.get('a')).toBe(2);
  });
});

/*
 * Checks the browser version of useInView against a fake IntersectionObserver that records the
 * element it is given and lets the test report visibility by hand. The sequence is mount, leave
 * the window, come back, unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Text, View } from 'react-native';
import { afterEach, expect, test, vi } from 'vitest';
import { useInView } from './inView.web';

afterEach(() => vi.unstubAllGlobals());

test('a view is watched from its mount without drawing it again, and follows what the browser reports', () => {
  const observers: {
    element?: Element;
    report: (isIntersecting: boolean) => void;
    disconnect: () => void;
  }[] = [];
  // Must be in place before the render: the hook watches nothing when this global is missing.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      entry: (typeof observers)[number];
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        this.entry = { report: (isIntersecting) => callback([{ isIntersecting }]), disconnect: vi.fn() };
        observers.push(this.entry);
      }
      observe(element: Element) {
        this.entry.element = element;
      }
      disconnect() {
        this.entry.disconnect();
      }
    },
  );
  function Watched() {
    const { inView, ref } = useInView();
    return (
      <View ref={ref} testID="watched">
        <Text>{inView ? 'в окне' : 'вне окна'}</Text>
      </View>
    );
  }
  let commits = 0;
  const view = render(
    <Profiler id="watched" onRender={() => void commits++}>
      <Watched />
    </Profiler>,
  );
  // A second commit would mean that attaching the ref had set state.
  expect(commits).toBe(1);
  expect(observers).toHaveLength(1);
  expect(observers[0].element).toBe(screen.getByTestId('watched'));
  // The report sets React state from outside an event, so act flushes the new text before it is
  // read.
  act(() => observers[0].report(false));
  expect(screen.getByText('вне окна')).toBeTruthy();
  act(() => observers[0].report(true));
  expect(screen.getByText('в окне')).toBeTruthy();
  view.unmount();
  // Unmounting calls the ref with null, and that call disconnects the observer.
  expect(observers[0].disconnect).toHaveBeenCalled();
});

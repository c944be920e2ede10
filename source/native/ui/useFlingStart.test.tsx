/*
 * Scrolls a rendered horizontal list with DOM events and checks that the hook's callback runs once
 * for a run of close events and again after a pause. Fake timers drive the clock, so the gaps
 * between events are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { useFlingStart } from './useFlingStart';

const onStart = vi.fn();

function Strip() {
  return (
    <ScrollView horizontal testID="strip" {...useFlingStart(onStart)}>
      <Text>tile</Text>
    </ScrollView>
  );
}

beforeEach(() => {
  // Vitest's fake timers also replace `Date`, from which the browser hook measures the gap.
  vi.useFakeTimers();
  onStart.mockClear();
});
afterEach(() => vi.useRealTimers());

test('a browser scroll gesture is reported once at its start, and the next gesture again', async () => {
  render(<Strip />);
  const scroller = screen.getByTestId('strip');
  const scroll = async () => {
    fireEvent.scroll(scroller);
    await act(async () => vi.advanceTimersByTimeAsync(16));
  };
  // Events come 16 ms apart, well under the 250 ms gap.
  for (let i = 0; i < 5; i++) await scroll();
  // The list's own trailing event, 100 ms after the last one, belongs to the same gesture.
  await act(async () => vi.advanceTimersByTimeAsync(200));
  expect(onStart).toHaveBeenCalledTimes(1);
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  await scroll();
  expect(onStart).toHaveBeenCalledTimes(2);
});

/*
 * Exercises the time spinner with a fake standing in for the platform picker. `show` renders it
 * open and hands back the spies, `pick` plays a confirmed moment through the fake's latest props,
 * and `confirmed` turns what reached the owner into text. The cases cover clamping to the bounds,
 * kept seconds, and the tap and cancel paths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { fakeTimePicker } from '../../platform/timePicker/fake';
import { DatePickerSpinner } from './DatePickerSpinner';

// Vitest hoists this above the imports, so the component loads the same fake module whose
// `fakeTimePicker` the tests drive.
vi.mock('../../platform/timePicker', () => import('../../platform/timePicker/fake'));

function show(bounds: { minimumDate?: string; maximumDate?: string } = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const onPress = vi.fn();
  render(
    <DatePickerSpinner
      dataText="10:00"
      onPress={onPress}
      open
      date={new Date()}
      mode="time"
      title="Отключить с"
      confirmText="Установить"
      cancelText="Отмена"
      locale="en-GB"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...bounds}
    />,
  );
  return { onConfirm, onCancel, onPress };
}

/** The confirmed moment as HH:MM:SS. */
const confirmed = (onConfirm: ReturnType<typeof vi.fn>) => {
  // Reads the first call only and throws when nothing was confirmed, so a lost confirmation fails
  // the test.
  const date = onConfirm.mock.calls[0][0] as Date;
  return [date.getHours(), date.getMinutes(), date.getSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');
};

function pick(hours: number, minutes: number, seconds = 0) {
  const date = new Date();
  date.setHours(hours, minutes, seconds, 0);
  // Without a rendered picker the optional call does nothing, and the failure then shows in
  // `confirmed`.
  act(() => fakeTimePicker.props?.onConfirm(date));
}

describe('DatePickerSpinner', () => {
  test.each([
    [{}, [0, 0], '00:00:00'],
    [{}, [23, 59], '23:59:00'],
    [{ minimumDate: '10:01' }, [9, 30], '10:01:00'],
    [{ minimumDate: '10:01' }, [10, 1], '10:01:00'],
    [{ minimumDate: '10:01' }, [10, 2], '10:02:00'],
    [{ maximumDate: '12:00' }, [13, 0], '12:00:00'],
  ])('with bounds %j a pick of %j confirms %s', (bounds, [h, m], expected) => {
    const { onConfirm } = show(bounds);
    pick(h, m);
    expect(confirmed(onConfirm)).toBe(expected);
  });

  test('seconds inside the bound minute count as that minute and stay as picked', () => {
    const { onConfirm } = show({ maximumDate: '23:59' });
    // 23:59:30 is compared as 23:59:00, which is not past the bound, so the picked moment goes
    // through unchanged.
    pick(23, 59, 30);
    expect(confirmed(onConfirm)).toBe('23:59:30');
  });

  test('a tap asks the owner to open; cancelling only cancels; the picker gets its captions', () => {
    const { onPress, onCancel, onConfirm } = show();
    fireEvent.click(screen.getByText('10:00'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fakeTimePicker.props).toMatchObject({
      isVisible: true,
      title: 'Отключить с',
      confirmText: 'Установить',
    });
    act(() => fakeTimePicker.cancel());
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  });
});

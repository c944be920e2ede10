/*
 * Drives the browser time picker as a user would, from a changed select to the confirmed date.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
// The shared controls install the dialog the browser's picker draws in, as the app loads them.
import '../../ui/Modal';
import { timePicker } from './index.web';

afterEach(cleanup);

test('the browser picker draws in the app dialog and confirms the chosen time within its limits', () => {
  const onConfirm = vi.fn();
  const date = new Date(2026, 4, 12, 9, 30);
  render(
    <timePicker.TimePickerModal
      isVisible
      mode="time"
      title="Начало"
      date={date}
      maximumDate={new Date(2026, 4, 12, 20, 0)}
      onConfirm={onConfirm}
      onCancel={() => undefined}
    />,
  );

  expect(screen.getByText('Начало')).toBeTruthy();
  fireEvent.change(screen.getByLabelText('hours'), { target: { value: '22' } });
  fireEvent.click(screen.getByTestId('time_picker_confirm'));

  // Hour 22 with the untouched 30 minutes makes 22:30, past the 20:00 maximum, so the confirmed
  // time is exactly 20:00: the minutes are pulled back too, and the day stays the 12th.
  const chosen: Date = onConfirm.mock.calls[0]![0];
  expect([chosen.getDate(), chosen.getHours(), chosen.getMinutes()]).toEqual([12, 20, 0]);
});

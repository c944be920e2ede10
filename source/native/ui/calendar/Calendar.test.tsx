/*
 * Drives the period panel through real clicks and reads the results from its three callback spies
 * and the rendered Russian texts. The inner month calendar is not mocked, so the tests also cover
 * how the panel hands it the view and the bounds.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { beforeEach, expect, test, vi } from 'vitest';
import { installKitStores } from '../theme/testing';
import { Calendar } from './Calendar';

beforeEach(() => {
  installKitStores();
});

/**
 * Renders the panel with 15 March 2026 as the latest day and no `minDate`. The `day` helper finds
 * a cell by its full date, so a day outside the shown month makes it throw.
 */
function open() {
  const props = {
    changeViewedCalendar: vi.fn(),
    onClickCalendar: vi.fn(),
    onDateChange: vi.fn(),
    maxDate: dayjs('2026-03-15'),
    restrictMonthNavigation: true,
  };
  render(<Calendar {...props} />);
  const day = (text: string) => screen.getByTestId(`calendar_day_${text}`);
  return { props, day };
}

test('taps begin and end a range; days after the latest and months beyond it are out of reach', () => {
  const { props, day } = open();
  fireEvent.click(day('2026-03-10'));
  fireEvent.click(day('2026-03-12'));
  fireEvent.click(day('2026-03-11'));
  fireEvent.click(day('2026-03-05'));
  // The 12th is not before the 10th, so it ends the range. The 11th finds a complete range and
  // begins a new one, and the 5th lies before that start, so it begins again.
  expect(props.onDateChange.mock.calls.map(([date, type]) => [date.format('YYYY-MM-DD'), type])).toEqual([
    ['2026-03-10', 'START_DATE'],
    ['2026-03-12', 'END_DATE'],
    ['2026-03-11', 'START_DATE'],
    ['2026-03-05', 'START_DATE'],
  ]);
  // The count stays at the four taps above, which shows that a disabled day reports nothing.
  fireEvent.click(day('2026-03-16'));
  expect(props.onDateChange).toHaveBeenCalledTimes(4);
  expect(screen.getByTestId('calendar_next').getAttribute('aria-disabled')).toBe('true');
  fireEvent.click(screen.getByTestId('calendar_previous'));
  expect(screen.getByText('Февраль')).toBeTruthy();
});

test('the cross leaves the year chooser first and closes the panel next; the mark applies even with no day', () => {
  const { props } = open();
  fireEvent.click(screen.getByTestId('calendar_year'));
  expect(screen.getByText('Выбрать год')).toBeTruthy();
  fireEvent.click(screen.getByTestId('calendar_close'));
  // The first press of the cross was used up by leaving the year chooser.
  expect(props.changeViewedCalendar).not.toHaveBeenCalled();
  expect(screen.getByText('Март')).toBeTruthy();
  fireEvent.click(screen.getByTestId('calendar_close'));
  expect(props.changeViewedCalendar).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByTestId('calendar_apply'));
  expect(props.onClickCalendar).toHaveBeenCalledTimes(1);
});

/*
 * Checks the minute rule on its own, then the drawn wheels by clicking entries and comparing the
 * dates they report. The wheel tests go through a small parent that collects each reported date
 * and feeds it back as the new value.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { expect, test } from 'vitest';
import { spinnerValue, type DateSpinnerProps } from './contract';
import { dateDialogs } from './index.web';

test.each([
  [new Date(2026, 2, 5, 9, 12), undefined, new Date(2026, 2, 5, 9, 10)],
  [new Date(2026, 2, 5, 9, 15, 40), undefined, new Date(2026, 2, 5, 9, 15)],
  // Before the minimum: the first step at or after it.
  [new Date(2026, 2, 1), new Date(2026, 2, 5, 9, 12), new Date(2026, 2, 5, 9, 15)],
  [new Date(2026, 2, 1), new Date(2026, 2, 5, 9, 10), new Date(2026, 2, 5, 9, 10)],
])('%s with the minimum %s shows %s', (value, minimum, expected) => {
  expect(spinnerValue(value, 5, minimum)).toEqual(expected);
});

/**
 * Without the state update a second click would start from the old date, because the spinner keeps
 * none itself.
 */
function Spinner(props: Pick<DateSpinnerProps, 'mode' | 'minimumDate'> & { start: Date; seen: Date[] }) {
  const [value, setValue] = useState(props.start);
  return (
    <dateDialogs.DateSpinner
      mode={props.mode}
      value={value}
      minimumDate={props.minimumDate}
      minuteInterval={5}
      locale="ru_RU"
      onChange={(next) => {
        props.seen.push(next);
        setValue(next);
      }}
    />
  );
}

const wheel = (label: string) => within(screen.getByLabelText(label));

test('the time wheels: 24 hours and minutes in steps of five', () => {
  const seen: Date[] = [];
  render(<Spinner mode="time" start={new Date(2026, 2, 5, 9, 12)} seen={seen} />);
  expect(wheel('minutes').getAllByRole('button').map((entry) => entry.textContent)).toEqual(
    ['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55'],
  );
  fireEvent.click(wheel('hours').getByText('14'));
  fireEvent.click(wheel('minutes').getByText('35'));
  // 9:12 is shown as 9:10, so choosing hour 14 reports 14:10; choosing 35 then changes only the
  // minutes of that date.
  expect(seen).toEqual([new Date(2026, 2, 5, 14, 10), new Date(2026, 2, 5, 14, 35)]);
});

test('the day wheels in Russian; a day the month lacks becomes its last', () => {
  const seen: Date[] = [];
  render(<Spinner mode="date" start={new Date(2026, 0, 31, 10, 0)} seen={seen} />);
  fireEvent.click(wheel('month').getByText('февраль'));
  // 2026 is not a leap year, so day 31 is cut to 28 and the time of 10:00 stays. The day wheel is
  // then redrawn for February.
  expect(seen).toEqual([new Date(2026, 1, 28, 10, 0)]);
  expect(wheel('day').getAllByRole('button')).toHaveLength(28);
});

test('the day-and-time wheel names each day with its weekday and starts at the minimum', () => {
  const seen: Date[] = [];
  const minimumDate = new Date(2026, 2, 5, 9, 12);
  render(<Spinner mode="datetime" start={new Date(2026, 2, 5, 9, 12)} minimumDate={minimumDate} seen={seen} />);
  const days = [...screen.getByLabelText('day').querySelectorAll('[role="button"]')].map((entry) => entry.textContent);
  // The list begins on the minimum's own day, although its time of 9:12 is past midnight.
  expect(days.slice(0, 2)).toEqual(['чт 5 мар.', 'пт 6 мар.']);
  fireEvent.click(wheel('day').getByText('пт 6 мар.'));
  // 9:12 floors to 9:10, which is before the minimum, so the shown time is 9:15, and the next day
  // keeps it.
  expect(seen).toEqual([new Date(2026, 2, 6, 9, 15)]);
});

/*
 * Checks the date, combo and slider inputs of the bot form through what the user sees and what the
 * controls report. The platform's dialogs, slider and wheel are replaced by fakes, which the tests
 * turn, spin or slide by hand. A small host component plays the panel: it records each reported
 * value and feeds it back, since the date input reads the chosen day from its value. The platform
 * is switched through the settings, so both the Android and the iOS paths run here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settings } from '../../config/settings';
import { fakeDateDialogs } from '../../platform/dateDialogs/fake';
import { fakeSlider } from '../../platform/slider/fake';
import { fakeWheelPicker } from '../../platform/wheelPicker/fake';
import { installKitStores } from '../../ui/theme/testing';
import { ComboFormInput, DatetimeFormInput, SliderFormInput } from './BotFormInputs';

// Vitest lifts these calls above the imports, so the inputs under test load the fakes, the same
// modules that the tests steer.
vi.mock('../../platform/dateDialogs', () => import('../../platform/dateDialogs/fake'));
vi.mock('../../platform/slider', () => import('../../platform/slider/fake'));
vi.mock('../../platform/wheelPicker', () => import('../../platform/wheelPicker/fake'));

/**
 * Two Cyrillic letters, as on the dialog's button; the Latin "OK" looks alike but wouldn't be
 * found.
 */
const OK = '\u041e\u041a';
/**
 * Read once before a test changes it, so that afterEach can put it back.
 */
const platform = settings.platform;
let reported: unknown[];

beforeEach(() => {
  installKitStores();
  reported = [];
  fakeDateDialogs.asked = [];
});
afterEach(() => {
  settings.platform = platform;
  vi.useRealTimers();
});

/** The panel's part: it keeps the value the control reports. */
function Datetime(props: { subtype?: string; pastAllowed?: boolean; availableValues?: Record<string, string[]> }) {
  // Without this state the value would stay undefined, and the time list, which takes its day from
  // the value, would have nothing to show.
  const [value, setValue] = useState<unknown>(undefined);
  return (
    <DatetimeFormInput
      name="Когда"
      {...props}
      value={value}
      onChange={(next) => {
        reported.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Throws when the text is absent or stands in more than one place, so a press also proves that the
 * text is unique on the screen.
 */
const press = (text: string) => fireEvent.click(screen.getByText(text));
/** The entries of the open Android list, with their blanks as they stand. */
const entries = () => screen.getAllByRole('button').filter((each) => each.getAttribute('aria-selected') !== null);
/**
 * Out of order in its days as well as in the times of the 5th, so the expected lists can't come
 * out right without sorting.
 */
const LIST = { '2026.03.06': ['10:00'], '2026.03.05': ['14:05', '09:30'] };

describe.each([
  ['android', ['5 марта', '6 марта'], ['5 марта в  9:30', '5 марта в  14:05']],
  ['ios', ['5    марта    2026', '6    марта    2026'], ['чтв 5 марта    9 : 30', 'чтв 5 марта    14 : 05']],
] as const)('a server list on %s', (os, days, times) => {
  // Checks the whole list before choosing. Turning the wheel or pressing an entry only marks the
  // choice; the press on the confirm button is what reports it.
  const choose = (name: string, names: readonly string[]) => {
    if (os === 'ios') {
      expect(fakeWheelPicker.all.at(-1)?.items).toEqual(names);
      act(() => fakeWheelPicker.turnTo(name, 'items'));
    } else {
      expect(entries().map((each) => each.textContent)).toEqual(names);
      fireEvent.click(entries().find((each) => each.textContent === name)!);
    }
    press(OK);
  };

  test('days in text order, then the chosen day\u2019s times in text order; the answer is the entry\u2019s id', () => {
    settings.platform = os;
    render(<Datetime availableValues={LIST} />);
    // No day is chosen yet, so the time button is disabled.
    expect(screen.getByText('Выберите время').closest('[aria-disabled="true"]')).not.toBeNull();
    press('Выберите дату');
    // The title shows on Android only.
    expect(screen.getAllByText('Выберите дату')).toHaveLength(os === 'android' ? 2 : 1);
    choose(days[0], days);
    // The day alone is reported first, in the server's own form and not as the text shown in the
    // list.
    expect(reported).toEqual(['2026.03.05']);
    press('Выберите время');
    expect(screen.getAllByText('Выберите время')).toHaveLength(os === 'android' ? 2 : 1);
    choose(times[1], times);
    // times[1] is the 14:05 entry; its id joins the day and the time, and the two buttons below
    // show the halves separately.
    expect(reported.at(-1)).toBe('2026.03.05 14:05');
    screen.getByText('2026.03.05');
    screen.getByText('14:05');
  });
});

describe('the spinner dialog of iOS', () => {
  beforeEach(() => {
    settings.platform = 'ios';
    // Only Date is faked; timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2026, 9:12, a minute that is off the five-minute
    // step.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 12));
  });

  test('no list, no subtype: one button; the spinner answers on a five-minute step, in Russian', () => {
    render(<Datetime pastAllowed />);
    expect(screen.queryByText('Выберите дату')).toBeNull();
    press('Выберите дату и время');
    const spinner = fakeDateDialogs.spinner!;
    expect(spinner).toMatchObject({ mode: 'datetime', minuteInterval: 5, locale: 'ru_RU', minimumDate: undefined });
    // 9:12 goes down to the step 9:10, which is allowed here because no minimum is set.
    expect(spinner.value).toEqual(new Date(2026, 2, 5, 9, 10));
    act(() => fakeDateDialogs.spin(new Date(2026, 2, 7, 14, 7)));
    press(OK);
    // 14:07 is reported as 14:05, and as a Date, not as text.
    expect(reported).toEqual([new Date(2026, 2, 7, 14, 5)]);
    screen.getByText('2026.03.07 14:05');
  });

  test.each([
    ['date', 'Выберите дату'],
    ['time', 'Выберите время'],
  ])('subtype %s opens the spinner in that mode; without the past it starts at the opening moment', (mode, title) => {
    render(<Datetime subtype={mode} />);
    press(title);
    expect(fakeDateDialogs.spinner).toMatchObject({ mode, minimumDate: new Date(2026, 2, 5, 9, 12) });
    // A day before the opening springs back to the first step after it.
    act(() => fakeDateDialogs.spin(new Date(2026, 2, 1, 8, 0)));
    // 9:10 would lie before the minimum of 9:12, so the spinner settles on 9:15.
    expect(fakeDateDialogs.spinner!.value).toEqual(new Date(2026, 2, 5, 9, 15));
    press('Отмена');
    // Cancelling reports nothing, and the button keeps its prompt.
    expect(reported).toEqual([]);
    screen.getByText(title);
  });
});

test('android keeps the system dialogs: the time waits for a day, the same day keeps the time', async () => {
  settings.platform = 'android';
  render(<Datetime subtype="datetime" pastAllowed />);
  expect(screen.getByText('Выберите время').closest('[aria-disabled="true"]')).not.toBeNull();
  fakeDateDialogs.nextDate = new Date(2026, 2, 5);
  // The dialog answers with a promise; the awaited act lets it settle before the next step.
  await act(async () => press('Выберите дату'));
  // The time dialog's result carries another day, the 9th. The report below keeps the chosen 5th
  // and takes only 14:07 from it.
  fakeDateDialogs.nextTime = new Date(2026, 2, 9, 14, 7);
  await act(async () => press('Выберите время'));
  expect(reported).toEqual(['2026.03.05', '2026.03.05 14:07']);
  await act(async () => press('2026.03.05'));
  // Choosing the 5th again keeps 14:07, so the full day and time are reported once more.
  expect(reported.at(-1)).toBe('2026.03.05 14:07');
  expect(fakeDateDialogs.asked.map(([kind]) => kind)).toEqual(['date', 'time', 'date']);
  expect(fakeDateDialogs.spinner).toBeUndefined();
});

// The chosen id is the number 2 while the item has the text '2', so the name is found only by
// comparing both as text.
test('a combo with a numeric chosen id names its text-id item; the list dialog starts there and answers on "ОК" only', () => {
  settings.platform = 'android';
  const changes: unknown[] = [];
  render(
    <ComboFormInput
      name="Тариф"
      items={[
        { id: '1', name: 'Базовый' },
        { id: '2', name: 'Быстрый' },
      ]}
      selected={2}
      onChange={(id) => changes.push(id)}
    />,
  );
  const entry = (name: string) => fireEvent.click(entries().find((each) => each.textContent === name)!);
  press('Быстрый');
  screen.getByText('Выберите значение из списка');
  expect(entries().map((each) => [each.textContent, each.getAttribute('aria-selected')])).toEqual([
    ['Базовый', 'false'],
    ['Быстрый', 'true'],
  ]);
  entry('Базовый');
  press('Отмена');
  // Marking an entry and then cancelling leaves the choice as it was.
  expect(changes).toEqual([]);
  fireEvent.click(screen.getAllByText('Быстрый')[0]!);
  entry('Базовый');
  press(OK);
  // The id is reported as the item holds it, as text, although the chosen id was a number.
  expect(changes).toEqual(['1']);
});

test('the slider reports each value on its step, between the three numbers', () => {
  const values: number[] = [];
  function Panel() {
    const [value, setValue] = useState(20);
    return (
      <SliderFormInput
        name="Скорость"
        minimumValue={10}
        maximumValue={100}
        step={5}
        value={value}
        onValueChange={(next) => {
          values.push(next);
          setValue(next);
        }}
      />
    );
  }
  render(<Panel />);
  expect(fakeSlider.all.at(-1)).toMatchObject({ minimumValue: 10, maximumValue: 100, step: 5, value: 20 });
  act(() => fakeSlider.slide(37, 'Скорость'));
  act(() => fakeSlider.slide(38, 'Скорость'));
  act(() => fakeSlider.slide(500, 'Скорость'));
  // With steps of 5 from 10, 37 is nearest to 35 and 38 to 40, while 500 is held at the maximum.
  expect(values).toEqual([35, 40, 100]);
  // The order on the screen is minimum, value, maximum; the last two are equal after the slide to
  // the end.
  expect(screen.getAllByText(/^\d+$/).map((each) => each.textContent)).toEqual(['10', '100', '100']);
});

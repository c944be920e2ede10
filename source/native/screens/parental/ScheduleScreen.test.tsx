import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setKeyValueStore } from '../../platform/keyValue/current';
import { FakeKeyValueStore } from '../../platform/keyValue/fake';
import { fakeTimePicker } from '../../platform/timePicker/fake';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { installKitStores } from '../../ui/theme/testing';
import { rateForTests } from './storesForTests';

// The fake module replaces the real one for the screens too, so `fakeTimePicker.confirm` in a test
// answers the picker that the editor opened.
vi.mock('../../platform/timePicker', () => import('../../platform/timePicker/fake'));
vi.mock('../../ui/Modal', () => ({ showModal: vi.fn(), hideModal: vi.fn() }));
// Both methods return resolved promises, so callers can await them or chain on them as with real
// navigation.
vi.mock('../../core/navigation/NavigationService', () => ({
  default: { goBack: vi.fn(() => Promise.resolve()), navigate: vi.fn(() => Promise.resolve()) },
}));

const { showModal } = await import('../../ui/Modal');
const { default: NavigationService } = await import('../../core/navigation/NavigationService');
/**
 * Loaded dynamically, after the mocks above, so that the screens pick up the mocked modules.
 */
const { ScheduleScreen, renderDays, newInterval } = await import('./ScheduleScreen');
const { IntervalScreen } = await import('./IntervalScreen');

/**
 * Lists the week from 7 down to 1 whatever the order of the arguments, so expectations in
 * Monday-first order can't pass by simply copying the input. `days(1, 3)` gives status 1 to days 3
 * and 1 and 0 to the other five.
 */
const days = (...chosen: number[]) =>
  [7, 6, 5, 4, 3, 2, 1].map((daynum) => ({ daynum, status: chosen.includes(daynum) ? 1 : 0 }));

/**
 * Every store action answers with success by default; a test passes its own `setSettingsPC` to
 * have a save refused.
 */
function install(
  settingsPC: Record<string, unknown>,
  setSettingsPC = vi.fn(async (_body: Record<string, unknown>) => true),
) {
  // The data is observable so that changing it redraws the screens. The `false` entries leave the
  // functions as plain properties: the spies aren't wrapped as actions, and a test can replace one
  // by assignment.
  const parents = observable(
    {
      settingsPC,
      loadingSettingsPC: false,
      loadingChangeStatus: false,
      LoadingParentControl: false,
      errorMessageSetSettingsPC: '',
      getSettingsPC: vi.fn(async () => undefined),
      setStatussSchedulePC: vi.fn(async () => true),
      setStatusIntervalPC: vi.fn(async () => true),
      delInterval: vi.fn(async () => true),
      setSettingsPC,
    },
    {
      getSettingsPC: false,
      setStatussSchedulePC: false,
      setStatusIntervalPC: false,
      delInterval: false,
      setSettingsPC: false,
    },
  );
  installKitStores({
    rate: rateForTests(),
    parents: parents as unknown as StoreRegistry['parents'],
  });
  // Returned so that tests can change the store's state and inspect its spies after rendering.
  return parents;
}

let keyValue: FakeKeyValueStore;
// A new store for each test keeps a hint marked as shown in one test from affecting the next.
beforeEach(async () => {
  keyValue = new FakeKeyValueStore();
  // The hints were seen before, unless a test clears them.
  await keyValue.setItem('isModalShown', 'true');
  await keyValue.setItem('isModalShownIntervalPC', 'true');
  setKeyValueStore(keyValue);
});
afterEach(() => {
  // Clears the recorded calls but keeps the implementations given to the mocks, so navigation
  // still returns promises in the next test. Without it, the checks on the first call and on calls
  // not made would see earlier tests.
  vi.clearAllMocks();
  setKeyValueStore();
});

/**
 * The cast to `never` satisfies the screen's route type without building a full navigation object.
 */
const route = (item: unknown) =>
  ({ key: 'IntervalScreen', name: 'IntervalScreen', params: { item } }) as never;

describe('hints and progress', () => {
  // Columns are the title, the storage key, a function that makes the screen, the text of the
  // first hint and the number of pages. The screen is made by a function so that its element is
  // created inside the test, after the stores are installed.
  test.each([
    [
      'the schedule screen',
      'isModalShown',
      () => <ScheduleScreen />,
      'Расписание будет отображаться вот так:',
      4,
    ],
    [
      'the interval editor',
      'isModalShownIntervalPC',
      () => <IntervalScreen route={route(newInterval())} />,
      'Выберите время и день (дни), чтобы запланировать отключение интернета.',
      2,
    ],
  ])('%s shows its hints on the first visit on the phone only', async (_, key, screenOf, first, count) => {
    // Undoes the "seen" mark that `beforeEach` sets for both screens.
    await keyValue.removeItem(key);
    install({ schedule: { schedulesIsActive: true, intervals: [] } });
    const view = render(screenOf());
    await act(async () => undefined);
    expect(screen.getByText(first, { exact: false })).toBeTruthy();
    // The mark is already stored while the first page is showing, so it doesn't depend on the user
    // finishing the hints.
    expect(keyValue.snapshot()[key]).toBe('true');
    // The last page has a different button, so there is one press fewer than there are pages: 4
    // pages take three presses of "Далее", then "Понятно".
    for (let page = 1; page < count; page += 1)
      fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    fireEvent.click(screen.getByRole('button', { name: 'Понятно' }));
    await waitFor(() => expect(screen.queryByTestId('onboarding_slides')).toBeNull());
    // The second rendering starts from a new component, leaving the key-value store as the only
    // thing that can remember the visit.
    view.unmount();

    render(screenOf());
    await act(async () => undefined);
    expect(screen.queryByTestId('onboarding_slides')).toBeNull();
  });

  test('a switch change dims the schedule; a pending save dims the editor until its answer', async () => {
    const parents = install({ schedule: { schedulesIsActive: true, intervals: [] } });
    const schedule = render(<ScheduleScreen />);
    await act(async () => undefined);
    expect(screen.queryByTestId('schedule_dim')).toBeNull();
    act(() =>
      runInAction(() => {
        parents.loadingChangeStatus = true;
      }),
    );
    expect(screen.getByTestId('schedule_dim')).toBeTruthy();
    schedule.unmount();

    // Receives the promise's resolver when the save is called, which lets the test hold the
    // request open and look at the editor in between.
    let answer: (taken: boolean) => void = () => undefined;
    parents.setSettingsPC = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<IntervalScreen route={route(newInterval())} />);
    expect(screen.queryByTestId('interval_dim')).toBeNull();
    fireEvent.click(screen.getByTestId('interval_apply'));
    // Checked before the answer is given, so the dimming has to come from the pending save itself.
    expect(screen.getByTestId('interval_dim')).toBeTruthy();
    await act(async () => answer(true));
    expect(screen.queryByTestId('interval_dim')).toBeNull();
  });
});

describe('ScheduleScreen', () => {
  // Working days, the weekend and the full week have names of their own; other sets are listed in
  // short form from Monday on, as `[7, 1]` reading "Пн, Вс" shows. Six days are still listed, and
  // no days give an empty line.
  test.each([
    [[1, 2, 3, 4, 5], 'Будни'],
    [[6, 7], 'Выходные'],
    [[1, 2, 3, 4, 5, 6, 7], 'Ежедневно'],
    [[1, 3], 'Пн, Ср'],
    [[7, 1], 'Пн, Вс'],
    [[1, 2, 3, 4, 5, 6], 'Пн, Вт, Ср, Чт, Пт, Сб'],
    [[], ''],
  ])('the days %j read %j', (chosen, line) => {
    expect(renderDays(days(...chosen))).toBe(line);
  });

  test('the cards, the note, and the switches; a schedule that is off locks its cards', async () => {
    // Times are minutes from midnight: 540 is 9 × 60, shown as 09:00, and 1080 is 18 × 60, shown
    // as 18:00.
    const interval = { id: 7, status: true, time_from: 540, time_to: 1080, daylist: days(1, 3) };
    const parents = install({
      schedule: { schedulesIsActive: true, nextShutdown: 'Через 3 часа', intervals: [interval] },
    });
    render(<ScheduleScreen />);
    await act(async () => undefined);
    expect(screen.getByText('с 09:00 до 18:00')).toBeTruthy();
    expect(screen.getByText('Через 3 часа')).toBeTruthy();
    fireEvent.click(screen.getByTestId('interval_card_0'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('IntervalScreen', { item: interval });
    fireEvent.click(within(screen.getByTestId('interval_switch_0')).getByRole('switch'));
    await act(async () => undefined);
    // The interval was on, so the switch asks for 0, followed by the interval's id and not its
    // position in the list.
    expect(parents.setStatusIntervalPC).toHaveBeenCalledWith(0, 7);
    // Counted since rendering, so the total takes in the opening of the screen as well as the
    // interval switch.
    expect(parents.getSettingsPC).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('switch', { name: 'Расписание' }));
    await act(async () => undefined);
    // The schedule's own switch passes a boolean, unlike the 0 used for a single interval.
    expect(parents.setStatussSchedulePC).toHaveBeenCalledWith(false);
  });

  test('an empty list shows the dashed box; the add button hands over a fresh interval', async () => {
    install({ schedule: { schedulesIsActive: false, intervals: [] } });
    render(<ScheduleScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('schedule_empty').textContent).toContain('"Добавить интервал"');
    fireEvent.click(screen.getByTestId('schedule_add'));
    // Compared by content with a second call of `newInterval`, so the function has to give equal
    // values each time.
    expect(NavigationService.navigate).toHaveBeenCalledWith('IntervalScreen', { item: newInterval() });
  });
});

describe('IntervalScreen', () => {
  test('a new interval with "Будни" is sent as a new weekday interval, then reloads and goes back', async () => {
    const parents = install({});
    render(<IntervalScreen route={route(newInterval())} />);
    // A fresh interval runs from minute 0 to minute 1, the same values that the sent body is
    // checked for below.
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(screen.getByLabelText('Будни').getAttribute('aria-selected')).not.toBe('true');
    fireEvent.click(screen.getByLabelText('Будни'));
    expect(screen.getByLabelText('Будни').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('interval_apply'));
    await act(async () => undefined);
    // The spy's parameter is typed as a loose record, so the cast names the fields that the checks
    // below read.
    const body = parents.setSettingsPC.mock.calls[0]![0] as {
      status: number;
      id_schedule: null;
      schedule: { time_from: number; time_to: number; daylist: { daynum: number; status: number }[] };
    };
    expect(body).toMatchObject({ status: 1, id_schedule: null, schedule: { time_from: 0, time_to: 1 } });
    // The comparison includes the order: the days go out from 1 to 7, with the five working days
    // on and the weekend off.
    expect(body.schedule.daylist.map((day) => [day.daynum, day.status])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
      [6, 0],
      [7, 0],
    ]);
    expect(parents.getSettingsPC).toHaveBeenCalled();
    expect(NavigationService.goBack).toHaveBeenCalled();
  });

  // 1320 is 22:00 and 360 is 06:00, so the end lies before the start and belongs to the next day.
  test('an overnight interval keeps its end until the start moves; a paused one stays paused; a refusal shows its message', async () => {
    const parents = install(
      {},
      vi.fn(async () => false),
    );
    parents.errorMessageSetSettingsPC = 'X';
    render(
      <IntervalScreen route={route({ id: 4, status: 0, time_from: 1320, time_to: 360, daylist: days(6) })} />,
    );
    expect(screen.getByText('06:00')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Отключить с'));
    // Confirms 23:59, which is 23 × 60 + 59 = 1439. The end is then moved to one minute after the
    // start, and 1440 wraps round to 0, shown as 00:00.
    act(() => fakeTimePicker.confirm(23, 59));
    expect(screen.getByText('00:00')).toBeTruthy();
    fireEvent.click(screen.getByTestId('interval_apply'));
    await act(async () => undefined);
    // An existing interval keeps its id and its status of 0 in the body, where a new one is sent
    // with a null id and status 1.
    expect(parents.setSettingsPC.mock.calls[0]![0]).toMatchObject({
      status: 0,
      id_schedule: 4,
      schedule: { time_from: 1439, time_to: 0 },
    });
    // A save answered with false shows the store's error message and stays in the editor.
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ primaryText: 'X', closable: true });
    expect(NavigationService.goBack).not.toHaveBeenCalled();
  });
});

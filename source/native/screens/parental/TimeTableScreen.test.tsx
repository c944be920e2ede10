/*
 * Drives the real screen and the real ParentsControlStore through clicks, with the pickers, back
 * key, dialogs, navigation and analytics replaced. The cases cover how equal start and end times
 * are pulled apart, what applying does with and without a chosen day, and what a refused save and
 * leaving do to unsaved changes. Each test gets a new store whose save method is a stub that sets
 * only the flag the screen reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeTimePicker } from '../../platform/timePicker/fake';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { installKitStores } from '../../ui/theme/testing';
import { rateForTests, WithStores } from './storesForTests';

// These two use shared fakes, so a test can press the back key or confirm a time by itself.
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));
vi.mock('../../platform/timePicker', () => import('../../platform/timePicker/fake'));
vi.mock('../../ui/Modal', () => ({ showModal: vi.fn(), hideModal: vi.fn() }));
vi.mock('../../core/navigation/NavigationService', () => ({
  default: { goBack: vi.fn(() => Promise.resolve()), navigate: vi.fn(() => Promise.resolve()) },
}));
vi.mock('../../telemetry/analytics/Analytic', () => ({ default: { sendEvent: vi.fn() } }));

/**
 * Imported after the mocks are declared, so these are the same mocked instances that the screen
 * uses.
 */
const { showModal } = await import('../../ui/Modal');
const { default: NavigationService } = await import('../../core/navigation/NavigationService');
const { pressBackKey } = await import('../../platform/backKey/fake');
const { ParentsControlStore } = await import('../../stores/parents/ParentsControlStore');
const { TimeTableScreen } = await import('./TimeTableScreen');

let parents: InstanceType<typeof ParentsControlStore>;
let logSend: ReturnType<typeof vi.fn>;

// The fake clock lets a test step over the one-second delay before the refusal dialog.
beforeEach(() => {
  vi.useFakeTimers();
  parents = new ParentsControlStore();
  // Stands in for the save: no chosen day leaves 4, which makes the screen ask for one, and at
  // least one day leaves 0.
  parents.setsubmitSettingsRK = vi.fn(async () => {
    parents.showBlockedModal = parents.days.some((day) => day.status === 1) ? 0 : 4;
  });
  // The schedule has to be on, as the pickers are drawn only then and the day rows are otherwise
  // disabled. The expected times below start from 10:00 and 12:00.
  Object.assign(parents, { timetableIsOn: true, timeTableFromTime: '10:00', timeTableToTime: '12:00' });
  logSend = vi.fn(async () => undefined);
  installKitStores({
    rate: rateForTests(),
    parents: parents as unknown as StoreRegistry['parents'],
    logStore: { logSend } as unknown as StoreRegistry['logStore'],
  });
});
// Clearing matters because the mocks are shared by the whole module and the tests count calls and
// read the first one.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

const messages = () => logSend.mock.calls.map(([entry]) => (entry as { message: string }).message);

describe('TimeTableScreen', () => {
  test.each([
    [
      'a start equal to the end moves the end on, logging the end first',
      'Отключить с',
      [12, 0],
      ['12:00', '12:01'],
    ],
    ['23:59 as start and end gives an end of 00:00', 'Отключить с', [23, 59], ['23:59', '00:00']],
    ['an end equal to the start becomes one minute later', 'Отключить до', [10, 0], ['10:00', '10:01']],
    ['an end before the start is taken as it is', 'Отключить до', [6, 0], ['10:00', '06:00']],
  ])('%s', (_, picker, [hours, minutes], expected) => {
    // Only the 23:59 row needs another end, so that the confirmed start equals it.
    if (hours === 23) parents.timeTableToTime = '23:59';
    render(<TimeTableScreen />, { wrapper: WithStores });
    fireEvent.click(screen.getByLabelText(picker));
    act(() => fakeTimePicker.confirm(hours!, minutes!));
    expect([parents.timeTableFromTime, parents.timeTableToTime]).toEqual(expected);
    // The order is checked in the first row alone: the end's entry comes before the start's.
    if (picker === 'Отключить с' && hours === 12) {
      expect(messages().filter((text) => text.includes('Установил'))).toEqual([
        'Родительский контроль. Расписание. Установил дату "по"',
        'Родительский контроль. Расписание. Установил дату "С"',
      ]);
    }
  });

  test('"Применить" with no day asks for one and stays; "Будни" then saves and leaves', async () => {
    render(<TimeTableScreen />, { wrapper: WithStores });
    fireEvent.click(screen.getByTestId('timetable_apply'));
    // Lets the awaited save and the check after it finish before the assertions.
    await act(async () => undefined);
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({
      primaryText: '\n Вы не выбрали день недели \n',
    });
    expect(NavigationService.goBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Будни'));
    // Monday to Friday are the first five entries.
    expect(parents.days.map((day) => day.status)).toEqual([1, 1, 1, 1, 1, 0, 0]);
    fireEvent.click(screen.getByTestId('timetable_apply'));
    await act(async () => undefined);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused save stays and warns a second later; leaving drops the unsaved switch and days', async () => {
    const view = render(<TimeTableScreen />, { wrapper: WithStores });
    fireEvent.click(screen.getByLabelText('Среда'));
    // Replaces the stub with one that reports a refusal through the store's flag rather than by
    // throwing.
    parents.setsubmitSettingsRK = vi.fn(async () => {
      parents.showWarningBlockedModal = true;
    });
    fireEvent.click(screen.getByTestId('timetable_apply'));
    await act(async () => undefined);
    // Nothing is shown until the clock moves by the full delay.
    expect(showModal).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({
      primaryText: 'Ой, что-то пошло не так, пожалуйста попробуйте позже',
      closable: false,
    });
    expect(NavigationService.goBack).not.toHaveBeenCalled();
    // The back key leaves at once, without the checks that follow applying.
    pressBackKey();
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    // goBack is a mock and removes nothing, so the unmount that triggers the restore is done by
    // hand.
    view.unmount();
    expect(parents.timetableIsOn).toBe(false);
    expect(parents.days.every((day) => day.status === 0)).toBe(true);
  });
});

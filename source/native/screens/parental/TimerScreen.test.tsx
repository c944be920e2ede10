/*
 * Runs the real TimerScreen against a hand-made observable store, with the back key, time picker,
 * modal and navigation modules replaced by fakes. Each test renders inside WithStores, which hands
 * over the stores that beforeEach installs, so the installation must come before render. Taps or
 * direct store changes then go in, and the tests check the rendered digits and colours, the props
 * the fake picker received and the calls made to the spies. Time is faked too, so the one-second
 * wait before the warning is stepped through by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeTimePicker } from '../../platform/timePicker/fake';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { installKitStores } from '../../ui/theme/testing';
import { rateForTests, WithStores } from './storesForTests';

vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));
vi.mock('../../platform/timePicker', () => import('../../platform/timePicker/fake'));
vi.mock('../../ui/Modal', () => ({ showModal: vi.fn(), hideModal: vi.fn() }));
vi.mock('../../core/navigation/NavigationService', () => ({
  default: { goBack: vi.fn(() => Promise.resolve()) },
}));

/**
 * Loaded dynamically after the mocks are registered, so the screen and this test share the same
 * showModal spy.
 */
const { showModal } = await import('../../ui/Modal');
const { TimerScreen } = await import('./TimerScreen');

type Parents = {
  timerIsOn: boolean;
  timerHours: string;
  timerMinutes: string;
  tikTimer: boolean;
  openModalTimeFrom: boolean;
  showWarningBlockedModal: boolean;
  timeSteps: string[];
  setTimerHours(text: string): void;
  setTimerMinutes(text: string): void;
  setOpenModalTimeFrom(flag: boolean): void;
  changeTimerStatus(): Promise<void>;
  hideWarningModal(): void;
};
let parents: Parents;

beforeEach(() => {
  vi.useFakeTimers();
  // MobX would wrap plain functions as actions. The false annotations keep the two spies as bare
  // vi.fn objects, so mockImplementationOnce and the call counts still work on them.
  parents = observable<Parents>(
    {
      timerIsOn: false,
      timerHours: '',
      timerMinutes: '',
      tikTimer: false,
      openModalTimeFrom: false,
      showWarningBlockedModal: false,
      timeSteps: ['15', '30', '60'],
      // The setters write through this, so they must be called as methods of parents; a detached
      // reference would lose the store.
      setTimerHours(text) {
        this.timerHours = text;
      },
      setTimerMinutes(text) {
        this.timerMinutes = text;
      },
      setOpenModalTimeFrom(flag) {
        this.openModalTimeFrom = flag;
      },
      changeTimerStatus: vi.fn(async () => undefined),
      hideWarningModal: vi.fn(),
    },
    { changeTimerStatus: false, hideWarningModal: false },
  );
  installKitStores({
    rate: rateForTests(),
    parents: parents as unknown as StoreRegistry['parents'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  // Drops recorded calls, so mock.calls[0] in the warning test is a call made by that test.
  vi.clearAllMocks();
});

const shown = () => [
  screen.getByTestId('timer_hours').textContent,
  screen.getByTestId('timer_minutes').textContent,
];

describe('TimerScreen', () => {
  // '60 мин' must come out as one hour and no minutes, not as 60 minutes.
  test.each([
    ['15 мин', ['00', '15']],
    ['60 мин', ['01', '00']],
  ])('the chip %s shows %j; empty texts show 00 and 00', (chip, expected) => {
    render(<TimerScreen />, { wrapper: WithStores });
    expect(shown()).toEqual(['00', '00']);
    fireEvent.click(screen.getByLabelText(chip));
    expect(shown()).toEqual(expected);
  });

  test('a tap on the time opens the picker at the shown time; its choice becomes the span', () => {
    render(<TimerScreen />, { wrapper: WithStores });
    fireEvent.click(screen.getByTestId('timer_time'));
    expect(fakeTimePicker.props).toMatchObject({
      isVisible: true,
      confirmText: 'Установить',
      cancelText: 'Отмена',
      locale: 'en-GB',
    });
    // Empty texts count as zero, so the picker starts at 00:00.
    expect([fakeTimePicker.props?.date.getHours(), fakeTimePicker.props?.date.getMinutes()]).toEqual([0, 0]);
    // Picking 2 hours 5 minutes checks the padding as well: both parts gain a leading zero.
    act(() => fakeTimePicker.confirm(2, 5));
    expect(shown()).toEqual(['02', '05']);
    expect(parents.openModalTimeFrom).toBe(false);
  });

  test('while the timer runs the chips hide and the colon follows the blink', () => {
    render(<TimerScreen />, { wrapper: WithStores });
    // One action sets both flags, so observers see them change together.
    act(() =>
      runInAction(() => {
        parents.timerIsOn = true;
        parents.tikTimer = true;
      }),
    );
    expect(screen.queryByLabelText('15 мин')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('timer_colon')).color).toBe('rgb(42, 42, 42)');
    act(() => runInAction(() => (parents.tikTimer = false)));
    // The colon stays in the tree and only turns transparent, which computes to rgba(0, 0, 0, 0).
    expect(getComputedStyle(screen.getByTestId('timer_colon')).color).toBe('rgba(0, 0, 0, 0)');
  });

  test('a refused command shows the warning a second later; its button clears the flag', async () => {
    render(<TimerScreen />, { wrapper: WithStores });
    // The flag is raised inside the awaited command, so it is already set when the screen checks
    // it afterwards.
    vi.mocked(parents.changeTimerStatus).mockImplementationOnce(async () => {
      runInAction(() => (parents.showWarningBlockedModal = true));
    });
    // The async act lets the command's promise settle, so the warning timeout is already pending
    // when the next assertion runs.
    await act(async () => {
      fireEvent.click(screen.getByTestId('toggleTimerButton'));
    });
    expect(showModal).not.toHaveBeenCalled();
    await act(async () => {
      // Matches WARNING_DELAY_MS in the screen; a longer delay there needs a longer step here.
      await vi.advanceTimersByTimeAsync(1000);
    });
    const [options] = vi.mocked(showModal).mock.calls[0];
    expect(options).toMatchObject({ primaryText: 'Ой, что-то пошло не так, пожалуйста попробуйте позже' });
    expect((options as { closable?: boolean }).closable).toBeUndefined();
    (options as unknown as { buttons: { onPress(): void }[] }).buttons[0].onPress();
    expect(parents.hideWarningModal).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the survey through its pages with fake timers and checks what is logged, what is filed on
 * closing and how the window reacts to the keyboard. The survey is rendered anew before each test,
 * so every test begins on the first page with nothing answered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import { fakeSoftInput } from '../../platform/softInput/fake';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { SurveyScreen } from './SurveyScreen';
import type { SignedInScreenProps } from '../../core/navigation/routes';

// Swaps the platform module for the fake whose mode the last test reads.
vi.mock('../../platform/softInput', () => import('../../platform/softInput/fake'));

/**
 * These mocks live for the whole module, so their calls are cleared before each test; otherwise
 * entries from one test would count in the next.
 */
const sendFtueSurvey = vi.fn();
const logSend = vi.fn();
let navigation: { goBack: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Fake timers must be in place before rendering, so that the fades started later run on them.
  vi.useFakeTimers();
  sendFtueSurvey.mockClear();
  logSend.mockClear();
  setStores({
    ftue: { sendFtueSurvey },
    theme: new ThemeStore(),
    logStore: { logSend },
  } as unknown as StoreRegistry);
  navigation = { goBack: vi.fn() };
  render(
    <StoreProvider stores={stores()}>
      <SurveyScreen
        {...({
          navigation,
          route: { name: 'SurveyScreen' },
        } as unknown as SignedInScreenProps<'SurveyScreen'>)}
      />
    </StoreProvider>,
  );
});
afterEach(() => vi.useRealTimers());

/**
 * The disabled mark may sit on the element itself or on one wrapped around it, so the search goes
 * upwards from the button.
 */
const disabled = () => screen.getByTestId('survey_send').closest('[aria-disabled="true"]') !== null;

test('closing on the first page without answers files nothing answered and goes back', () => {
  expect(logSend).toHaveBeenCalledWith({ message: 'Опрос FTUE. Показ первого вопроса', event_type: 3 });
  expect(disabled()).toBe(true);
  fireEvent.click(screen.getByTestId('survey_close'));
  // Three undefined values mean that closing files the survey even when it is unanswered.
  expect(sendFtueSurvey).toHaveBeenCalledWith(undefined, undefined, undefined);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a face, a comment, then "Нет": closing files all three', async () => {
  // Index 2 is the third face; its id is the 27995 expected at the end.
  fireEvent.click(screen.getAllByTestId('survey_face')[2]);
  act(() => fireEvent.change(screen.getByTestId('survey_comment'), { target: { value: 'долго' } }));
  expect(screen.getByText('5/1000')).toBeTruthy();
  expect(disabled()).toBe(false);
  fireEvent.click(screen.getByTestId('survey_send'));
  // Passes the 500 ms fade-out, after which the second page is in place and its own button starts
  // disabled.
  await act(async () => vi.advanceTimersByTimeAsync(600));
  expect(logSend).toHaveBeenCalledWith({ message: 'Опрос FTUE. Показ второго вопроса', event_type: 3 });
  expect(disabled()).toBe(true);
  fireEvent.click(screen.getByTestId('survey_no'));
  fireEvent.click(screen.getByTestId('survey_close'));
  expect(sendFtueSurvey).toHaveBeenCalledWith(27995, 'долго', false);
});

test('leaving the comment sends the typed text, and no attribute when nothing was typed', () => {
  // Picks out just the entries for leaving the comment, since showing the page and focusing the
  // field are logged through the same mock.
  const blurs = () =>
    logSend.mock.calls
      .map(([entry]) => entry as { message: string; attributes?: string })
      .filter((entry) => entry.message === 'Опрос FTUE. Закончил редактировать комментарий');
  const input = screen.getByTestId('survey_comment');
  fireEvent.focus(input);
  fireEvent.blur(input);
  act(() => fireEvent.change(input, { target: { value: 'долго' } }));
  fireEvent.blur(input);
  expect(blurs()).toEqual([
    { message: 'Опрос FTUE. Закончил редактировать комментарий', event_type: 4 },
    {
      message: 'Опрос FTUE. Закончил редактировать комментарий',
      event_type: 4,
      attributes: '{"Отредактированный комментарий":"долго"}',
    },
  ]);
});

test('the window resizes with the keyboard while it is open, and stops when it closes', () => {
  expect(fakeSoftInput.mode).toBe('resize');
  // Unmounting is what ends the resize mode.
  cleanup();
  expect(fakeSoftInput.mode).toBe('nothing');
});

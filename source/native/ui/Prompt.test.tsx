/*
 * Checks Prompt from the outside: its fades and automatic close, its close mark and button, and
 * its computed sizes. Each test renders a bubble under a fake clock that starts at 0, moves that
 * clock to an absolute moment, then looks at the DOM, the callbacks and the recorded fades. The
 * clock has to be faked before the render, because Prompt sets its timers in an effect of the
 * first drawing. Sizes are read from computed styles, and bottomCorrection is also called directly
 * at its limits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installKitStores } from './theme/testing';
import { Prompt, bottomCorrection } from './Prompt';

/**
 * Null once the bubble is gone or was never drawn, so the same helper serves checks for presence
 * and for absence.
 */
const bubble = () => screen.queryByTestId('prompt');
/**
 * Needs a drawn bubble: check for removal with bubble() instead, as there is no element to read a
 * style from.
 */
const opacity = () => Number(getComputedStyle(bubble()!).opacity);
/**
 * Takes a moment on the clock, not a length: after advanceTo(690), advanceTo(700) moves on by 10
 * ms. The act wrapper lets React apply the state changes that the timers cause before the next
 * check.
 */
const advanceTo = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms - Date.now());
  });
};

beforeEach(() => {
  // Starting at 0 makes Date.now() equal the time since the test began, which both advanceTo and
  // the recorded fade times rely on.
  vi.useFakeTimers({ now: 0 });
  installKitStores();
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real Animated.timing back, so the next recordFades does not wrap an earlier spy.
  vi.restoreAllMocks();
});

// The toolkit completes animations at once under test, so the fades are checked by what is asked of it.
function recordFades() {
  const fades: { at: number; toValue: number; duration: number | undefined }[] = [];
  // Kept before the spy is installed; calling Animated.timing from inside the mock would call the
  // mock again without end.
  const timing = Animated.timing;
  vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    fades.push({ at: Date.now(), toValue: config.toValue as number, duration: config.duration });
    return timing(value, config);
  });
  return fades;
}

describe('timing', () => {
  test('fades in at the start time, closes by the end timer and is gone after its fade-out', async () => {
    const fades = recordFades();
    const functionAfterClosing = vi.fn();
    render(
      <Prompt
        text="Новая функция"
        startAnimationTime={700}
        endAnimationTime={6500}
        durationAnimation={1000}
        functionAfterClosing={functionAfterClosing}
      />,
    );
    expect(opacity()).toBe(0);
    await advanceTo(690);
    expect(opacity()).toBe(0);
    expect(fades).toEqual([]);
    await advanceTo(700);
    // Prompt asks Animated.timing for a fade only when moveOffThread gives it no stop function, so
    // an entry here also shows that this path was taken.
    expect(fades).toEqual([{ at: 700, toValue: 1, duration: 1000 }]);
    expect(opacity()).toBe(1);
    await advanceTo(6490);
    expect(functionAfterClosing).not.toHaveBeenCalled();
    await advanceTo(6500);
    // The callback belongs to the start of the close: Prompt calls it right after asking for the
    // fade-out, without waiting for the fade to end.
    expect(functionAfterClosing).toHaveBeenCalledTimes(1);
    expect(fades[1]).toEqual({ at: 6500, toValue: 0, duration: 1000 });
    expect(bubble()).toBeNull();
  });

  test('the close mark logs, then closes at once; the timers do nothing afterwards', async () => {
    const fades = recordFades();
    const calls: string[] = [];
    render(
      <Prompt
        text="Колокольчик"
        startAnimationTime={700}
        endAnimationTime={6500}
        functionAfterClosing={() => calls.push('after')}
        logForClosePress={() => calls.push('log')}
      />,
    );
    await advanceTo(3000);
    fireEvent.click(screen.getByTestId('prompt_close'));
    // The log comes first because the press handler calls logForClosePress before close, which
    // then calls functionAfterClosing.
    expect(calls).toEqual(['log', 'after']);
    expect(fades.map(({ at, toValue }) => [at, toValue])).toEqual([
      [700, 1],
      [3000, 0],
    ]);
    // 8000 is past the 6500 end time; a timer left running would have added a second 'after' to
    // the list.
    await advanceTo(8000);
    expect(calls).toEqual(['log', 'after']);
    expect(bubble()).toBeNull();
  });

  // The effect that sets the timers runs its body once, so the end stays at 1000 although the
  // second render passes 5000. Only the times are fixed this way: the callback and the fade length
  // are read from the latest props.
  test('times changed after the first drawing are not followed', async () => {
    const after = vi.fn();
    const { rerender } = render(
      <Prompt text="Раз" startAnimationTime={0} endAnimationTime={1000} functionAfterClosing={after} />,
    );
    rerender(
      <Prompt text="Раз" startAnimationTime={0} endAnimationTime={5000} functionAfterClosing={after} />,
    );
    await advanceTo(1000);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('the button', () => {
  test.each([
    ['only a title', { buttonTitle: 'Подключить' }],
    ['only an action', { functionPressButton: () => undefined }],
  ])('is missing with %s', (_case, props) => {
    render(<Prompt text="Текст" endAnimationTime={5000} {...props} />);
    expect(screen.queryByText('Подключить')).toBeNull();
    // The one remaining button is the close mark. The action button needs both a title and an
    // action, so either alone leaves it out.
    expect(screen.getByTestId('prompt').querySelectorAll('[role="button"]')).toHaveLength(1);
  });

  test('runs its action and fades the bubble out without functionAfterClosing', async () => {
    const functionPressButton = vi.fn();
    const functionAfterClosing = vi.fn();
    render(
      <Prompt
        text="Текст"
        startAnimationTime={0}
        endAnimationTime={5000}
        buttonTitle="Подключить"
        functionPressButton={functionPressButton}
        functionAfterClosing={functionAfterClosing}
      />,
    );
    await advanceTo(1500);
    fireEvent.click(screen.getByText('Подключить'));
    expect(functionPressButton).toHaveBeenCalledTimes(1);
    // 5000 has passed by now. The press cleared that timer, and the button fades the bubble
    // without going through close, so nothing is left to call functionAfterClosing.
    await advanceTo(9000);
    expect(bubble()).toBeNull();
    expect(functionAfterClosing).not.toHaveBeenCalled();
  });
});

describe('sizes', () => {
  test('a narrow width basis gives the small font and spacing and, on Android, 20 above positionBottom', () => {
    render(<Prompt text="Узко" strongWidth={180} positionBottom={-50} endAnimationTime={5000} />);
    const style = getComputedStyle(bubble()!);
    expect(style.padding).toBe('15px');
    // -50 from positionBottom plus the correction of 20 for a basis under 380 gives -30.
    expect(style.bottom).toBe('-30px');
    // The default side margin of 32 is taken off twice: 180 - 64 = 116.
    expect(style.width).toBe(`${180 - 64}px`);
    expect(getComputedStyle(screen.getByText('Узко')).fontSize).toBe('12px');
  });

  // A margin of 0 must not fall back to 32, so the width stays 400 - 2 * 0 = 400. A basis of 380
  // or more also brings the larger padding and font.
  test('a zero side margin makes the bubble as wide as the basis', () => {
    render(<Prompt text="Широко" strongWidth={400} strongMafginHorizontal={0} endAnimationTime={5000} />);
    const style = getComputedStyle(bubble()!);
    expect(style.width).toBe('400px');
    expect(style.padding).toBe('20px');
    expect(getComputedStyle(screen.getByText('Широко')).fontSize).toBe('14px');
  });

  test('nothing is drawn while underPosition is false', () => {
    render(<Prompt text="Скрыто" underPosition={false} endAnimationTime={5000} />);
    expect(bubble()).toBeNull();
  });

  // The widths sit on both sides of the limits: the comparisons are strict, so 340 and 380 already
  // belong to the next band up.
  test.each([
    ['ios', 339, 0],
    ['ios', 340, 15],
    ['ios', 380, -4],
    ['android', 339, 20],
    ['android', 379, 20],
    ['android', 380, -20],
  ] as const)('bottom correction on %s at width %s is %s', (platform, width, correction) => {
    expect(bottomCorrection(width, platform)).toBe(correction);
  });
});

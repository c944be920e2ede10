/*
 * Renders screens made by `lazyScreen` with loaders that reject, resolve or have finished
 * beforehand, and checks what is drawn at each point. The tests make their own lazy screen, since
 * the loaded component and the pending promise live in its closure. `Outer` stands above the
 * screen where the app would be, which tells a failure kept in the screen's place from one that
 * goes on up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Component, startTransition, useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { expect, test, vi } from 'vitest';
import { restarts } from '../platform/appRestart/fake';
import { lazyScreen, SCREEN_LOAD_FAILED, SCREEN_LOAD_RETRY } from './lazyScreen';
import type { ScreenOptionsArgs } from '../core/navigation/screenOptions';
import { expectConsoleError } from '../../../test/console';

// The mock resolves to the very module `restarts` is imported from, so the code under test and the
// assertion share one counter.
vi.mock('../platform/appRestart', () => import('../platform/appRestart/fake'));

/**
 * This `setOptions` mock is shared by the tests, so the one that counts calls passes a
 * `navigation` of its own.
 */
const props = {
  navigation: { setOptions: vi.fn() },
  route: { key: 'k', name: 'Shop' },
} as unknown as ScreenOptionsArgs;

function Shop() {
  return <Text testID="shop">Магазин</Text>;
}

/**
 * Once failed it stays failed: `app_blank` on the page means an error got past the screen's own
 * boundary.
 */
class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text testID="app_blank" /> : this.props.children;
  }
}

test('a screen whose code fails to arrive shows the failure in its place and loads on a tap', async () => {
  // One rejection, then success: two calls in the end mean one failed attempt and one retry.
  const load = vi
    .fn<() => Promise<Record<string, unknown>>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ Shop });
  // React logs an error even when a boundary catches it. The message after the name is the
  // reason's own, copied by `ScreenLoadError`.
  expectConsoleError(/ScreenLoadError: Failed to fetch dynamically imported module/);
  const { component: Screen } = lazyScreen(load, 'Shop');
  render(
    <Outer>
      <Screen {...props} />
    </Outer>,
  );

  expect(await screen.findByText(SCREEN_LOAD_RETRY)).toBeTruthy();
  // The tap empties the screen's state, which runs its loading effect again. The rejection has
  // already cleared the pending promise, so `load` is really called a second time.
  fireEvent.click(await screen.findByText(SCREEN_LOAD_FAILED));
  expect(await screen.findByTestId('shop')).toBeTruthy();
  expect(screen.queryByTestId('app_blank')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
  // In place: the app is not started again, so the navigation state stays.
  expect(restarts.count).toBe(0);
});

test('a screen that fails while drawing still fails up to the app', async () => {
  function Broken(): never {
    throw new Error('drawing failed');
  }
  // The code arrives here and the drawing throws. That is no `ScreenLoadError`, so the screen's
  // boundary throws it again from its own render.
  const { component: Screen } = lazyScreen(() => Promise.resolve({ Broken }), 'Broken');
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    render(
      <Outer>
        <Screen {...props} />
      </Outer>,
    );
    expect(await screen.findByTestId('app_blank')).toBeTruthy();
  } finally {
    quiet.mockRestore();
  }
});

test('a prefetched screen is drawn at once, without waiting for its code', async () => {
  const load = vi.fn(async () => ({ Shop }));
  const { component: Screen, prefetch } = lazyScreen(load, 'Shop');
  await prefetch();
  render(<Screen {...props} />);
  // A synchronous query on purpose: `findByTestId` would wait and so pass for a screen that is
  // blank at first.
  expect(screen.getByTestId('shop')).toBeTruthy();
});

test.each([
  ['code that came after the stack read the options has them read again', false, 1],
  ['code that was here when the stack read the options spares a second drawing', true, 0],
])('%s', async (_name, prefetched, rereads) => {
  const Titled = Object.assign(() => <Text testID="titled">Заголовок</Text>, {
    customOptions: () => ({ title: 'Заголовок' }),
  });
  const lazy = lazyScreen(async () => ({ Titled }), 'Titled');
  if (prefetched) await lazy.prefetch();
  // A fresh mock for each row, so the count starts from zero.
  const navigation = { setOptions: vi.fn() };
  render(<lazy.component {...props} navigation={navigation as never} />);
  expect(await screen.findByTestId('titled')).toBeTruthy();
  // `ownOptions` reads the loaded component, so it gives this title only once the code has come;
  // before that the title is empty.
  expect(lazy.ownOptions(props)).toEqual({ title: 'Заголовок' });
  expect(navigation.setOptions).toHaveBeenCalledTimes(rereads);
});

test('a screen whose code arrives while the stores keep changing is drawn all the same', async () => {
  // The browser build renders the observers' changes as transitions. On a busy phone each takes longer than
  // the stores take to change again, so one more is always waiting.
  let busy = true;
  const slowPart = () => {
    // Five parts of 3 ms make a drawing of about 15 ms, while the timer asks for another change
    // every 1 ms, so a new transition is waiting before the last one ends.
    const until = performance.now() + 3;
    while (performance.now() < until);
    return null;
  };
  const SlowPart = () => slowPart();
  function ChangingStores() {
    const [, setChanges] = useState(0);
    useEffect(() => {
      const timer = setInterval(() => {
        if (busy) startTransition(() => setChanges((n) => n + 1));
      }, 1);
      return () => clearInterval(timer);
    }, []);
    return Array.from({ length: 5 }, (_, n) => <SlowPart key={n} />);
  }
  const { component: Screen } = lazyScreen(() => Promise.resolve({ Shop }), 'Shop');
  try {
    render(
      <>
        <ChangingStores />
        <Screen {...props} />
      </>,
    );
    expect(await screen.findByTestId('shop')).toBeTruthy();
  } finally {
    // Ends the flow of changes even when the expectation fails, so the leftover work can finish.
    busy = false;
  }
});

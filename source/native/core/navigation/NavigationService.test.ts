// @vitest-environment node
import { StackActions } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { NavigationContainerLike } from './NavigationService';

// The service keeps its container for the life of the module: each test loads a fresh copy.
async function loadService() {
  // Without the reset the import would return the cached module, still holding the container an
  // earlier test attached.
  vi.resetModules();
  return import('./NavigationService');
}

/**
 * Stands in for the root container with recording mocks; `ready` set to false imitates one that is
 * attached but has not rendered its navigator.
 */
function fakeContainer(ready = true) {
  return {
    navigate: vi.fn(),
    goBack: vi.fn(),
    dispatch: vi.fn(),
    isReady: vi.fn(() => ready),
  } satisfies NavigationContainerLike;
}

beforeEach(() => {
  // With timers faked, the wait for interactions that ends each service call cannot finish until
  // `settles` runs them.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Checks both sides of a call's promise: still pending after the call returns, and settled once
 * the timers have run.
 */
async function settles(promise: Promise<void>) {
  let done = false;
  void promise.then(() => (done = true));
  // One microtask turn is enough for an already resolved promise to set `done`, so a call that did
  // not wait would fail the next check.
  await Promise.resolve();
  expect(done).toBe(false);
  await vi.runAllTimersAsync();
  expect(done).toBe(true);
}

describe('NavigationService', () => {
  test('before a container is attached every call does nothing and still settles later', async () => {
    const service = await loadService();
    // The calls are wrapped in functions so that each is made only when its turn comes and is
    // checked for settling by itself.
    for (const call of [
      () => service.navigate('Main'),
      () => service.goBack(),
      () => service.push('Main'),
      () => service.pop(2),
      () => service.popToTop(),
      () => service.dispatch(StackActions.popToTop()),
    ]) {
      await settles(call());
    }
  });

  test('a container that is not ready yet is left alone', async () => {
    const service = await loadService();
    const container = fakeContainer(false);
    service.navigationRef(container);
    await settles(service.navigate('Main'));
    // The call settles just as a delivered one does; only the untouched mock shows that it was
    // dropped.
    expect(container.navigate).not.toHaveBeenCalled();
  });

  test('calls reach the attached container', async () => {
    const service = await loadService();
    const container = fakeContainer();
    // The ref comes back unchanged, so a caller can attach it and go on using it in one
    // expression.
    expect(service.navigationRef(container)).toBe(container);

    await settles(service.navigate('ContestScreen', { title: 'x' }));
    expect(container.navigate).toHaveBeenCalledWith('ContestScreen', { title: 'x' });

    await settles(service.goBack());
    expect(container.goBack).toHaveBeenCalledTimes(1);

    await settles(service.push('PDFViewerScreen', { link: 'x' }));
    await settles(service.pop(2));
    await settles(service.popToTop());
    // These three have no container method of their own: each becomes a stack action sent through
    // `dispatch`, in the order of the calls.
    expect(container.dispatch.mock.calls.map(([action]) => action)).toEqual([
      StackActions.push('PDFViewerScreen', { link: 'x' }),
      StackActions.pop(2),
      StackActions.popToTop(),
    ]);

    const action = { type: 'RESET', payload: {} };
    // The further argument must arrive too, since `dispatch` spreads all it was given.
    await settles(service.dispatch(action, 'extra'));
    expect(container.dispatch).toHaveBeenLastCalledWith(action, 'extra');
  });

  test('an empty reference does not detach the container', async () => {
    const service = await loadService();
    const container = fakeContainer();
    service.navigationRef(container);
    // React passes null to a callback ref on unmount. `navigationRef` ignores it, so the container
    // attached earlier still receives `goBack`.
    service.navigationRef(null as unknown as NavigationContainerLike);
    await settles(service.goBack());
    expect(container.goBack).toHaveBeenCalled();
  });
});

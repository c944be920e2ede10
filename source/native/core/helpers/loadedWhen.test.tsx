/*
 * Checks the hook that `loadedWhen` builds around a mocked import: when it asks for the module,
 * how long it keeps it and how it recovers from a failure. Rerendering with another `shown` value
 * drives the effect that starts the load, and `waitFor` bridges the promise steps before the state
 * changes.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { loadedWhen } from './loadedWhen';

test('the code is asked for only once it is to be shown, then kept for every later host', async () => {
  const module = { Popup: () => null };
  const load = vi.fn(() => Promise.resolve(module));
  const useLoaded = loadedWhen(load);
  const { result, rerender } = renderHook(({ shown }) => useLoaded(shown), {
    initialProps: { shown: false },
  });
  expect(result.current).toBeUndefined();
  expect(load).not.toHaveBeenCalled();

  rerender({ shown: true });
  await waitFor(() => expect(result.current).toBe(module));
  // Hidden again it stays, so what it draws can close the way it does.
  rerender({ shown: false });
  expect(result.current).toBe(module);

  // The module is kept in the closure of `loadedWhen`, so a new host gets it as its initial state,
  // even while hidden.
  const later = renderHook(() => useLoaded(false));
  expect(later.result.current).toBe(module);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that failed is made again the next time it is to be shown', async () => {
  const module = { Popup: () => null };
  const load = vi
    .fn<() => Promise<typeof module>>()
    .mockRejectedValueOnce(new Error('the chunk did not arrive'))
    .mockResolvedValue(module);
  const useLoaded = loadedWhen(load);
  const { result, rerender } = renderHook(({ shown }) => useLoaded(shown), { initialProps: { shown: true } });
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  rerender({ shown: false });
  expect(result.current).toBeUndefined();

  // The failure changed no state, so the effect runs again only because `shown` went from false
  // back to true.
  rerender({ shown: true });
  await waitFor(() => expect(result.current).toBe(module));
  expect(load).toHaveBeenCalledTimes(2);
});

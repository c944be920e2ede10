import { describe, expect, test, vi } from 'vitest';

// Idle callbacks run at once: what a test sees is what the holds let through.
vi.mock('react-native', () => ({ InteractionManager: { runAfterInteractions: (run: () => void) => run() } }));

describe('the code readied after the first screen', () => {
  test('waits while a screen holds it for its content, and starts once the last hold is released', async () => {
    const { firstScreenDrawn, holdPrefetch, prefetchAfterFirstScreen } = await import('./prefetch');
    const load = vi.fn(() => Promise.resolve());
    prefetchAfterFirstScreen([load]);
    const first = holdPrefetch();
    const second = holdPrefetch();
    firstScreenDrawn();
    expect(load).not.toHaveBeenCalled();

    first();
    first();
    expect(load).not.toHaveBeenCalled();
    second();
    expect(load).toHaveBeenCalledTimes(1);

    // Once drawn and not held, what is asked for later starts at once.
    const later = vi.fn(() => Promise.resolve());
    prefetchAfterFirstScreen([later]);
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('a screen readies the other signed-in stack through what the frame set, once drawn', async () => {
    const { firstScreenDrawn, prefetchStack, setStackReadier } = await import('./prefetch');
    firstScreenDrawn();
    const ready = vi.fn(() => Promise.resolve());
    // Asked before the frame's readier is set: nothing breaks, nothing is readied.
    prefetchStack('mobile');
    setStackReadier(ready);
    prefetchStack('mobile');
    expect(ready.mock.calls).toEqual([['mobile']]);
  });
});

/*
 * Exercises the connection watch from outside: a small component wrapped by the checker is
 * mounted, link reports are fed in through a fake monitor, and a fake clock is moved by exact
 * amounts. Connect, disconnect and restore callbacks all push into one shared list, so each
 * assertion checks the order of calls as well as their number. The first group drives the verdict
 * by monitor reports alone and stays short of the first 20 s probe tick wherever a tick could blur
 * the result; the second covers the ticks themselves.
 */
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type * as FakeNetInfo from '../platform/netInfo/fake';

vi.mock('../platform/netInfo', () => import('../platform/netInfo/fake'));

type Checker = typeof import('./NetworkChecker');

let checker: Checker;
let fakeNetInfo: typeof FakeNetInfo;
let events: string[];

// Fresh module state (restore queue, probe) for every test.
beforeEach(async () => {
  vi.useFakeTimers();
  // Must come before the import below, which then evaluates the module anew. A static import at
  // the top would carry one test's restore queue and probe into the next, so only types are
  // imported there.
  vi.resetModules();
  checker = await import('./NetworkChecker');
  // The watch's own (mocked) monitor module.
  fakeNetInfo = (await import('../platform/netInfo')) as unknown as typeof FakeNetInfo;
  events = [];
});

afterEach(() => {
  vi.useRealTimers();
});

function mountWatch() {
  const Watched = checker.wrapper(({ label }: { label: string }) => <Text>{label}</Text>, {
    onConnect: () => events.push('connect'),
    onDisconnect: () => events.push('disconnect'),
  });
  return render(<Watched label="app" />);
}

const report = (type: string, isConnected: boolean | null) =>
  act(() => fakeNetInfo.emitNetInfo({ type, isConnected }));
/**
 * The async variant also lets promises settle between timers, so a probe's answer has reached the
 * callbacks before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('monitor reports', () => {
  test('an offline start: offline after 8 s, then the first link runs the restore queue once, then onConnect', async () => {
    for (const name of ['auth', 'http', 'chat']) checker.onConnectionRestored(() => events.push(name));
    const view = mountWatch();
    expect(view.getByText('app')).toBeTruthy();

    await report('none', false);
    await advance(7999);
    expect(events).toEqual([]);
    await advance(1);
    expect(events).toEqual(['disconnect']);

    await report('wifi', true);
    expect(events).toEqual(['disconnect', 'auth', 'http', 'chat', 'connect']);

    // The second loss and return add only "disconnect" and "connect": the three restore callbacks
    // were used up by the first link.
    await report('none', false);
    await advance(8000);
    await report('cellular', true);
    expect(events).toEqual(['disconnect', 'auth', 'http', 'chat', 'connect', 'disconnect', 'connect']);
    expect(view.getByText('app')).toBeTruthy();
  });

  test('an online start that loses and regains the link never runs the restore queue', async () => {
    checker.onConnectionRestored(() => events.push('restored'));
    mountWatch();

    await report('wifi', true);
    await report('none', false);
    await advance(8000);
    await report('wifi', true);

    expect(events).toEqual(['disconnect', 'connect']);
  });

  test('a lost link followed within 8 s by another link is dropped', async () => {
    mountWatch();
    await report('wifi', true);
    await report('none', false);
    await advance(5000);
    await report('cellular', true);
    // 5 s + 10 s is well past the 8 s the loss would have needed, yet under the 20 s of the first
    // probe tick, so an empty list shows that the pending loss was dropped.
    await advance(10_000);
    expect(events).toEqual([]);
  });

  test('a not-connected Wi-Fi report still unchanged after 8 s is judged online', async () => {
    checker.onConnectionRestored(() => events.push('restored'));
    mountWatch();
    await report('wifi', false);
    await advance(8000);
    // Had the Wi-Fi report been judged offline, this would be an offline start and the link below
    // would push "restored". Both waits add up to 16 s, before any probe tick.
    await report('none', false);
    await advance(8000);
    await report('wifi', true);
    // The first judged verdict was online, so the queue stays.
    expect(events).toEqual(['disconnect', 'connect']);
  });

  test('"unknown" counts as offline but not as an offline start', async () => {
    checker.onConnectionRestored(() => events.push('restored'));
    mountWatch();
    await report('unknown', null);
    await advance(8000);
    expect(events).toEqual(['disconnect']);
    await report('wifi', true);
    expect(events).toEqual(['disconnect', 'connect']);
  });
});

describe('probe ticks', () => {
  test('every 20 s the probe is asked with 19 s; its answers share the verdict with the monitor', async () => {
    const probe = vi
      .fn<(timeout: number) => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true);
    checker.setPinger(probe);
    mountWatch();
    await report('wifi', true);

    await advance(19_999);
    expect(probe).not.toHaveBeenCalled();
    await advance(1);
    expect(probe).toHaveBeenCalledWith(19_000);
    // A failed probe counts at once, without the 8 s wait of a monitor report.
    expect(events).toEqual(['disconnect']);

    await advance(20_000);
    expect(events).toEqual(['disconnect', 'connect']);
  });

  test('before a probe is installed every tick counts as reachable', async () => {
    mountWatch();
    await report('none', false);
    await advance(8000);
    expect(events).toEqual(['disconnect']);
    // 8 s + 12 s reaches the first tick at 20 s. The monitor still says "none", so the "connect"
    // comes from the tick alone.
    await advance(12_000);
    expect(events).toEqual(['disconnect', 'connect']);
  });

  test('a rejected probe changes nothing; unmounting stops the ticks and the subscription', async () => {
    const probe = vi.fn<(timeout: number) => Promise<boolean>>().mockRejectedValue(new Error('broken'));
    checker.setPinger(probe);
    const view = mountWatch();
    await advance(20_000);
    expect(events).toEqual([]);

    view.unmount();
    expect(fakeNetInfo.netInfoListenerCount()).toBe(0);
    // Three more tick periods pass, and the probe's count stays at the one call made before
    // unmounting.
    await advance(60_000);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});

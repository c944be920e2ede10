// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { joinRunning } from './joinRunning';

describe('joinRunning', () => {
  test('a call made while the first runs joins it; one made after it settled runs again', async () => {
    const run = joinRunning<number>();
    let calls = 0;
    let release: (value: number) => void = () => undefined;
    const work = () => {
      calls++;
      // Each run of `work` replaces `release`, so the later `release(8)` settles the second
      // promise, not the first.
      return new Promise<number>((resolve) => (release = resolve));
    };
    const first = run(work);
    const second = run(work);
    release(7);
    expect(await Promise.all([first, second])).toEqual([7, 7]);
    expect(calls).toBe(1);
    const third = run(work);
    release(8);
    expect(await third).toBe(8);
    expect(calls).toBe(2);
  });

  test('a call for another account runs beside the running one', async () => {
    let account = 'a';
    const run = joinRunning<string>(() => account);
    const never = new Promise<string>(() => undefined);
    // This call never settles and so keeps the runner occupied under key `a`. Joining it would
    // leave the next await hanging; key `b` differs, so that work starts at once.
    void run(() => never);
    account = 'b';
    expect(await run(() => Promise.resolve('for b'))).toBe('for b');
  });

  test('a failure rejects the joined calls and frees the runner', async () => {
    const run = joinRunning<void>();
    const failing = () => Promise.reject(new Error('down'));
    // The second call is made before the rejection is handled, so both hold one promise. Its
    // `finally` frees the runner and still passes the error on.
    const [a, b] = [run(failing), run(failing)];
    await expect(a).rejects.toThrow('down');
    await expect(b).rejects.toThrow('down');
    await expect(run(() => Promise.resolve())).resolves.toBeUndefined();
  });
});

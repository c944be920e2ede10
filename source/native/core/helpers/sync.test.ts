// @vitest-environment node
import { deferred, tick } from '../../../../test/deferred';
import { sync } from './sync';

// The queues live in a map at module level and outlast a test, so each test uses queue names of
// its own; a shared name would let one test's pending calls hold up another's.
describe('sync', () => {
  test('calls of one queue run in call order, each after the previous settled, even when it fails', async () => {
    const log: string[] = [];
    const first = deferred();
    const second = deferred();
    const step = sync('order-test')(async (name: string, gate: Promise<void>) => {
      log.push(`start ${name}`);
      await gate;
      log.push(`end ${name}`);
      return name;
    });

    // None of the calls is awaited here. The gate of `c` is already open, so only the queue can
    // hold it back behind `a` and `b`.
    const a = step('a', first.promise);
    const b = step('b', second.promise);
    const c = step('c', Promise.resolve());
    await tick();
    expect(log).toEqual(['start a']);

    // The queue chains on a form of each call that settles without a value whether the call
    // resolved or rejected. The failure of `a` therefore reaches its own caller and still lets `b`
    // start.
    first.reject(new Error('boom'));
    await expect(a).rejects.toThrow('boom');
    await tick();
    expect(log).toEqual(['start a', 'start b']);

    second.resolve();
    await expect(b).resolves.toBe('b');
    await expect(c).resolves.toBe('c');
    // There is no `end a`: the rejected gate threw at the `await`, before that line was logged.
    expect(log).toEqual(['start a', 'start b', 'end b', 'start c', 'end c']);
  });

  test('wrappers made with the same name share one queue; other names run in parallel', async () => {
    const gate = deferred();
    const started: string[] = [];
    const blocker = sync('shared')(async () => {
      started.push('blocker');
      await gate.promise;
    });
    // A second `sync` call, yet `queueFor` hands back the queue the first one created, so this
    // function has to wait for the blocker's gate.
    const sameQueue = sync('shared')(() => started.push('same'));
    const otherQueue = sync('other')(() => started.push('other'));

    const done = [blocker(), sameQueue(), otherQueue()];
    await tick();
    expect(started).toEqual(['blocker', 'other']);
    gate.resolve();
    await Promise.all(done);
    expect(started).toEqual(['blocker', 'other', 'same']);
  });

  test('a synchronous throw rejects only that call', async () => {
    const run = sync('throwing')((fail: boolean) => {
      if (fail) throw new Error('sync failure');
      return 'ok';
    });
    // The throw happens inside a `then` callback, so it becomes a rejection of this promise and
    // the call itself returns normally.
    const failed = run(true);
    const next = run(false);
    await expect(failed).rejects.toThrow('sync failure');
    await expect(next).resolves.toBe('ok');
  });

  test('the busy callback sees true when an idle queue gets work and false once it drains', async () => {
    const busy: boolean[] = [];
    const gate = deferred();
    const run = sync('busy-test', { onIsQueueProcessing: (flag) => busy.push(flag) })(() => gate.promise);

    const calls = [run(), run()];
    // The listener runs synchronously inside the first call, when the pending count goes from 0 to
    // 1. The second call takes it from 1 to 2 and reports nothing.
    expect(busy).toEqual([true]);
    gate.resolve();
    await Promise.all(calls);
    // The count falls in a callback chained behind the returned promise; the tick gives it time to
    // run before the check.
    await tick();
    expect(busy).toEqual([true, false]);

    await run();
    await tick();
    expect(busy).toEqual([true, false, true, false]);
  });

  test('passes `this` and the arguments through', async () => {
    const target = {
      factor: 3,
      times: sync('this-test')(function (this: { factor: number }, value: number) {
        // `this` is `target`, which the wrapper forwards with `apply`: 3 * 2 = 6. An arrow
        // function here would not receive it.
        return this.factor * value;
      }),
    };
    await expect(target.times(2)).resolves.toBe(6);
  });
});

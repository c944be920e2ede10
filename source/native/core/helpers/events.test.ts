// @vitest-environment node
import { invokeHandlers, subscribe } from './events';
import { TabDotDispatcher } from './TabDotDispatcher';

describe('events', () => {
  test('handlers get the arguments in subscription order; the remover removes only its own subscription', () => {
    // The handler map is shared by the whole process and nothing here clears it, so each test uses
    // event names of its own; a reused name would bring along handlers left by an earlier test.
    const calls: string[] = [];
    const offA = subscribe('ev-order', (x: number, y: string) => calls.push(`a ${x} ${y}`));
    subscribe('ev-order', (x: number) => calls.push(`b ${x}`));
    const offSame = subscribe('ev-order', () => calls.push('c'));

    invokeHandlers('ev-order', 1, 'x');
    offA();
    // The second call finds its entry already inactive and returns, so the subscription of `b` is
    // untouched.
    offA();
    offSame();
    invokeHandlers('ev-order', 2);
    expect(calls).toEqual(['a 1 x', 'b 1', 'c', 'b 2']);
  });

  test('an event without handlers does nothing', () => {
    expect(() => invokeHandlers('ev-nobody', 1)).not.toThrow();
  });

  test('changes during a delivery neither skip nor repeat other handlers', () => {
    const calls: string[] = [];
    const off: Record<string, () => void> = {};
    subscribe('ev-change', () => {
      calls.push('a');
      // The running delivery still holds `b` in its snapshot [a, b, c, d], but skips it because
      // its entry is now inactive. `late` joins the stored list, not the snapshot.
      off.b();
      subscribe('ev-change', () => calls.push('late'));
    });
    off.b = subscribe('ev-change', () => calls.push('b'));
    subscribe('ev-change', () => {
      calls.push('c');
      off.d();
    });
    off.d = subscribe('ev-change', () => calls.push('d'));

    invokeHandlers('ev-change');
    expect(calls).toEqual(['a', 'c']);
    // This snapshot is [a, c, late]. Handler `a` subscribes one more `late` while it runs, which
    // again has to wait, so just one is recorded.
    invokeHandlers('ev-change');
    expect(calls).toEqual(['a', 'c', 'a', 'c', 'late']);
  });

  test('a wait on several events ends on the first; the others find none of its handlers', () => {
    const ended: string[] = [];
    const names = ['ev-w1', 'ev-w2', 'ev-w3'];
    const removers = names.map((name) =>
      subscribe(name, () => {
        // `removers` is complete by now, since `subscribe` stores a handler without calling it.
        removers.forEach((remove) => remove());
        ended.push(name);
      }),
    );
    invokeHandlers('ev-w2');
    invokeHandlers('ev-w1');
    expect(ended).toEqual(['ev-w2']);
  });

  test('a failing handler does not stop the others; its error is rethrown afterwards', () => {
    const calls: string[] = [];
    subscribe('ev-fail', () => {
      throw new Error('first');
    });
    subscribe('ev-fail', () => calls.push('after'));
    expect(() => invokeHandlers('ev-fail')).toThrow('first');
    expect(calls).toEqual(['after']);
  });
});

describe('TabDotDispatcher', () => {
  // The callback map also outlives a test, so the mock left under `help` is dropped.
  afterEach(() => TabDotDispatcher.unsubscribe('help'));

  test('dispatches to the callback subscribed last under the key', () => {
    const older = vi.fn();
    const newer = vi.fn();
    TabDotDispatcher.subcribe('help', older);
    TabDotDispatcher.subcribe('help', newer);
    TabDotDispatcher.dispatch('help', true);
    // Nothing is registered under `main`, so this call reaches neither mock.
    TabDotDispatcher.dispatch('main', true);
    expect(newer).toHaveBeenCalledWith(true);
    expect(older).not.toHaveBeenCalled();
  });

  test('an older icon unsubscribing does not take the newer callback away; unsubscribe(key) does', () => {
    const older = vi.fn();
    const newer = vi.fn();
    TabDotDispatcher.subcribe('help', older);
    TabDotDispatcher.subcribe('help', newer);
    // `older` is no longer the registered callback, so the call returns before deleting anything.
    TabDotDispatcher.unsubscribe('help', older);
    TabDotDispatcher.dispatch('help', false);
    expect(newer).toHaveBeenCalledWith(false);

    TabDotDispatcher.unsubscribe('help');
    TabDotDispatcher.dispatch('help', true);
    expect(newer).toHaveBeenCalledTimes(1);
  });
});

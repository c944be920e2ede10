import { useDeferredValue, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { drawNow } from './drawNow';

// React's own scheduling is the subject: no act() to flush it all at once.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let saved: boolean | undefined;
beforeEach(() => {
  saved = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = saved;
});

const busy = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end);
};

/**
 * A screen whose slow part is a deferred value (drawn in slices, as the main screen's header is); while that
 * render is under way, the other part's state is set by `set`. Resolves with the order of the two commits.
 */
function commitOrder(set: (update: () => void) => void): Promise<string[]> {
  const order: string[] = [];
  return new Promise((resolve) => {
    const note = (what: string) => {
      order.push(what);
      if (order.length === 2) resolve(order);
    };
    let setDue: (due: boolean) => void = () => undefined;
    let asked = false;
    function Row({ index }: { index: number }) {
      busy(1);
      // Halfway through the slices: React is between two of them when the microtask runs.
      if (index === 20 && !asked) {
        asked = true;
        queueMicrotask(() => set(() => setDue(true)));
      }
      return <span />;
    }
    function Slow() {
      useLayoutEffect(() => note('slow part'), []);
      return Array.from({ length: 60 }, (_, index) => <Row key={index} index={index} />);
    }
    function Due() {
      const [due, set] = useState(false);
      setDue = set;
      useLayoutEffect(() => {
        if (due) note('due part');
      }, [due]);
      return due ? <b /> : null;
    }
    function Screen() {
      const drawn = useDeferredValue(true, false);
      return (
        <>
          <Due />
          {drawn ? <Slow /> : null}
        </>
      );
    }
    createRoot(document.createElement('div')).render(<Screen />);
  });
}

test.each([
  ['drawn at once, ahead of the render in slices', drawNow, ['due part', 'slow part']],
  [
    'an ordinary update waits for it (what drawNow is for)',
    (update: () => void) => update(),
    ['slow part', 'due part'],
  ],
])('state set during a deferred render: %s', async (_name, set, expected) => {
  expect(await commitOrder(set)).toEqual(expected);
});

// A browser that takes tasks by priority (Chromium's scheduler.postTask): only a draw asked ahead uses it.
test.each([
  [true, ['user-blocking']],
  [false, []],
])(
  "asked ahead (%s), the draw goes by the browser's priorities and still comes first",
  async (ahead, asked) => {
    const priorities: string[] = [];
    const host = globalThis as { scheduler?: unknown };
    host.scheduler = {
      postTask(task: () => void, options: { priority: string }) {
        priorities.push(options.priority);
        return Promise.resolve().then(task);
      },
    };
    try {
      expect(await commitOrder((update) => drawNow(update, ahead))).toEqual(['due part', 'slow part']);
      expect(priorities).toEqual(asked);
    } finally {
      delete host.scheduler;
    }
  },
);

// Named serial queues. Every wrapper made with the same name feeds one queue, wherever it was made,
// so unrelated modules can serialise their work together by agreeing on a name.

export interface SyncOptions {
  /** Called with true when an idle queue receives a call, with false when its last pending call settles. */
  onIsQueueProcessing?: (busy: boolean) => void;
}

interface Queue {
  tail: Promise<void>;
  pending: number;
  listeners: Set<(busy: boolean) => void>;
}

const queues = new Map<string, Queue>();

function queueFor(name: string): Queue {
  let queue = queues.get(name);
  if (!queue) {
    queue = { tail: Promise.resolve(), pending: 0, listeners: new Set() };
    queues.set(name, queue);
  }
  return queue;
}

function notify(queue: Queue, busy: boolean): void {
  for (const listener of queue.listeners) {
    try {
      listener(busy);
    } catch {
      // A faulty busy listener must not stall the queue.
    }
  }
}

/**
 * For tests that start the app again in one process: every queue runs its next call at once, as at a start (the
 * wrappers made at import keep their queues). The busy listeners stay.
 */
export function resetQueues(): void {
  for (const queue of queues.values()) {
    queue.tail = Promise.resolve();
    queue.pending = 0;
  }
}

/**
 * `sync(name, options)(fn, label)` returns a function that runs `fn` on the queue `name`: each call starts
 * only after the previous call of that queue has settled (resolved or rejected) and resolves or rejects
 * with its own result. A queued call must never wait for a later call of its own queue: it would never start.
 */
export function sync(name: string, options?: SyncOptions) {
  const queue = queueFor(name);
  if (options?.onIsQueueProcessing) queue.listeners.add(options.onIsQueueProcessing);

  return function wrap<A extends unknown[], R>(
    fn: (...args: A) => R | PromiseLike<R>,
    label?: string,
  ): (...args: A) => Promise<Awaited<R>> {
    const queued = function (this: unknown, ...args: A): Promise<Awaited<R>> {
      if (queue.pending++ === 0) notify(queue, true);
      const run = queue.tail.then(() => fn.apply(this, args) as Awaited<R>);
      const settled = run.then(
        () => undefined,
        () => undefined,
      );
      queue.tail = settled;
      void settled.then(() => {
        if (--queue.pending === 0) notify(queue, false);
      });
      return run;
    };
    // The label shows in stack traces and debuggers; it does not affect queueing.
    Object.defineProperty(queued, 'name', { value: label ?? fn.name });
    return queued;
  };
}

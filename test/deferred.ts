/** A promise and the functions that settle it, for tests that decide when a piece of work ends. */
export interface Deferred<T = void> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Resolves once the promise callbacks queued so far, and a zero-delay timer, have run. */
export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

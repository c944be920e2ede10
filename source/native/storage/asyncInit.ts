// The start-up gate of a singleton whose methods must not run before its asynchronous initialisation:
//
//   class Storage {
//     private readonly started = new InitGate();
//     constructor() { void this.init(); }
//     init() { return this.started.run(() => this.readUser()); }
//     async getUser() { await this.started.ready(); return this.user; }
//   }

/**
 * `ready()` waits for the first successful `run`; calls made before any run wait too. While the last run has
 * failed (and none succeeded before), `ready()` rejects with its error; a later successful run releases it.
 * Once a run has succeeded, later runs hold nothing back.
 */
export class InitGate {
  private succeeded = false;
  private current: Promise<void>;
  private releaseFirst: ((run: Promise<void>) => void) | undefined;

  constructor() {
    this.current = new Promise<void>((resolve) => {
      this.releaseFirst = (run) => resolve(run);
    });
    // Failures reach the callers that wait; an unawaited gate is no unhandled rejection.
    this.current.catch(() => undefined);
  }

  /** Runs the initialisation and gives its result. */
  run<T>(init: () => T | Promise<T>): Promise<T> {
    let result: Promise<T>;
    try {
      result = Promise.resolve(init());
    } catch (error) {
      result = Promise.reject(error);
    }
    if (!this.succeeded) {
      const settled = result.then(() => {
        this.succeeded = true;
      });
      settled.catch(() => undefined);
      const release = this.releaseFirst;
      this.releaseFirst = undefined;
      if (release) release(settled);
      else this.current = settled;
    }
    return result;
  }

  /** Resolves once a run has succeeded; rejects with the failure of the last run while none has. */
  ready(): Promise<void> {
    return this.succeeded ? Promise.resolve() : this.current;
  }
}

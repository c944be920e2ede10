// @vitest-environment node
import { deferred, tick, type Deferred } from '../../../test/deferred';
import { InitGate } from './asyncInit';

/**
 * Gives each test its own class and its own list of deferreds. A run adds its deferred in call
 * order, so `runs[0]` is the first `init` and the test decides when, and whether, it succeeds.
 */
function makeService(startInConstructor: boolean) {
  const runs: Deferred[] = [];
  class Service {
    value = 'none';
    private readonly started = new InitGate();
    constructor() {
      // `run` hands back the bare result, so a failed start that nobody awaits would be an
      // unhandled rejection. Readers still get the error through `ready()`.
      if (startInConstructor) void this.init('from constructor').catch(() => undefined);
    }
    init(value: string) {
      return this.started.run(async () => {
        const run = deferred();
        runs.push(run);
        await run.promise;
        this.value = value;
      });
    }
    async read(suffix: string) {
      await this.started.ready();
      return this.value + suffix;
    }
  }
  return { Service, runs };
}

describe('InitGate', () => {
  test('waiting methods wait until the initialisation has finished', async () => {
    const { Service, runs } = makeService(true);
    const service = new Service();

    let result: string | undefined;
    void service.read('!').then((value) => (result = value));
    await tick();
    expect(result).toBeUndefined();

    runs[0].resolve();
    await tick();
    expect(result).toBe('from constructor!');
  });

  test('calls made before the initialisation was ever called wait for it', async () => {
    const { Service, runs } = makeService(false);
    const service = new Service();
    const read = service.read('?');
    await tick();
    // The gate calls its callback at once, so `runs[0]` exists on the next line. This first run
    // settles the promise that `read` already holds.
    const init = service.init('late');
    runs[0].resolve();
    await init;
    await expect(read).resolves.toBe('late?');
  });

  test('instances wait independently', async () => {
    const { Service, runs } = makeService(true);
    const first = new Service();
    const second = new Service();
    // Constructors push in order, so `runs[1]` belongs to `second`, and `first` stays pending.
    runs[1].resolve();
    await expect(second.read('')).resolves.toBe('from constructor');
    let firstDone = false;
    void first.read('').then(() => (firstDone = true));
    await tick();
    expect(firstDone).toBe(false);
  });

  test('a failed initialisation rejects waiting calls until a re-run succeeds', async () => {
    const { Service, runs } = makeService(true);
    const service = new Service();
    const waiting = service.read('');
    runs[0].reject(new Error('init failed'));
    await expect(waiting).rejects.toThrow('init failed');
    await expect(service.read('')).rejects.toThrow('init failed');

    // A re-run puts a new promise in the gate, so `queued` must start after it; a read begun
    // earlier keeps the old rejection.
    const retry = service.init('second');
    const queued = service.read('');
    runs[1].resolve();
    await retry;
    await expect(queued).resolves.toBe('second');
  });

  test('a re-run after success does not hold the methods back', async () => {
    const { Service, runs } = makeService(true);
    const service = new Service();
    runs[0].resolve();
    await service.read('');
    // This run is still pending during the read, so the value is the first one.
    void service.init('again');
    await expect(service.read('')).resolves.toBe('from constructor');
    runs[1].resolve();
  });

  test('an initialisation that throws at once rejects the waiting calls', async () => {
    const gate = new InitGate();
    const waiting = gate.ready();
    await expect(
      gate.run(() => {
        // `run` turns a synchronous throw into a rejection, which reaches both its caller and the
        // earlier waiter.
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    await expect(waiting).rejects.toThrow('at once');
  });
});

// Asynchronous initialisation of singleton classes, without decorator syntax.
//
//   class StorageImpl {
//     constructor() { void this.init(); }
//     async init() { ... }
//     async getUser() { ... }        // must not run before init has finished
//   }
//   aiInit(StorageImpl, 'init');
//   aiMethod(StorageImpl, 'getUser');
//   export const Storage = aiWithAsyncInit(StorageImpl);
//
// Instances of the returned class behave like the original, except that each method marked with `aiMethod`
// returns a promise that waits until the marked initialisation has been called and has finished.
// - Calls made before the initialisation was ever called wait for it.
// - If the initialisation fails, waiting calls (and later ones) reject with its error until it is called
//   again; a later successful run releases them.
// - Once it has succeeded, a re-run (e.g. after reconnecting) does not hold the methods back again.

type AnyClass = abstract new (...args: never[]) => object;
type AsyncMethodKeys<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => PromiseLike<unknown> ? K : never;
}[keyof T] &
  string;
type MethodKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T] &
  string;

interface Marks {
  init?: string;
  methods: Set<string>;
}

const marks = new WeakMap<AnyClass, Marks>();

function marksOf(cls: AnyClass): Marks {
  let found = marks.get(cls);
  if (!found) {
    found = { methods: new Set() };
    marks.set(cls, found);
  }
  return found;
}

/** Marks the one method of `cls` that initialises an instance. */
export function aiInit<C extends AnyClass>(cls: C, method: MethodKeys<InstanceType<C>>): void {
  const found = marksOf(cls);
  if (found.init && found.init !== method)
    throw new Error(`${cls.name} already has the initialisation ${found.init}`);
  found.init = method;
}

/** Marks methods of `cls` (each returning a promise) that wait for the initialisation. */
export function aiMethod<C extends AnyClass>(cls: C, ...methods: AsyncMethodKeys<InstanceType<C>>[]): void {
  const found = marksOf(cls);
  for (const method of methods) found.methods.add(method);
}

type State =
  | { kind: 'idle'; release: (run: Promise<unknown>) => void; gate: Promise<unknown> }
  | { kind: 'running' | 'failed'; gate: Promise<unknown> }
  | { kind: 'ready' };

const states = new WeakMap<object, State>();

function idle(): State {
  let release!: (run: Promise<unknown>) => void;
  const gate = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  // Failures reach the callers that wait; an unawaited gate must not count as an unhandled rejection.
  gate.catch(() => undefined);
  return { kind: 'idle', release, gate };
}

function stateOf(instance: object): State {
  let state = states.get(instance);
  if (!state) {
    state = idle();
    states.set(instance, state);
  }
  return state;
}

/** The class to instantiate: `cls` with its marked methods wrapped. */
export function aiWithAsyncInit<C extends AnyClass>(cls: C): C {
  const found = marks.get(cls);
  const initName = found?.init;
  if (!initName) throw new Error(`${cls.name} has no method marked with aiInit`);

  const proto = cls.prototype as Record<string, unknown>;
  const check = (name: string) => {
    if (typeof proto[name] !== 'function') throw new Error(`${cls.name}.${name} is not a method`);
    return proto[name] as (...args: unknown[]) => unknown;
  };
  const init = check(initName);
  const waiting = [...found.methods].map((name) => [name, check(name)] as const);

  // A subclass keeps the original's name and prototype chain (instanceof keeps working).
  const Base = cls as unknown as new (...args: unknown[]) => object;
  const Wrapped = { [cls.name]: class extends Base {} }[cls.name];
  const wrappedProto = Wrapped.prototype as unknown as Record<string, unknown>;

  wrappedProto[initName] = function (this: object, ...args: unknown[]) {
    const state = stateOf(this);
    if (state.kind === 'ready') return init.apply(this, args);

    let result: unknown;
    let run: Promise<unknown>;
    try {
      result = init.apply(this, args);
      run = Promise.resolve(result);
    } catch (error) {
      run = Promise.reject(error);
      states.set(this, { kind: 'failed', gate: run });
      run.catch(() => undefined);
      if (state.kind === 'idle') state.release(run);
      throw error;
    }
    const gate = run.then(
      () => {
        if (states.get(this) === current) states.set(this, { kind: 'ready' });
      },
      (error: unknown) => {
        if (states.get(this) === current) states.set(this, { kind: 'failed', gate });
        throw error;
      },
    );
    gate.catch(() => undefined);
    const current: State = { kind: 'running', gate };
    states.set(this, current);
    if (state.kind === 'idle') state.release(gate);
    return result;
  };

  for (const [name, method] of waiting) {
    wrappedProto[name] = function (this: object, ...args: unknown[]) {
      const state = stateOf(this);
      if (state.kind === 'ready') return Promise.resolve().then(() => method.apply(this, args));
      return state.gate.then(() => method.apply(this, args));
    };
  }

  return Wrapped as unknown as C;
}

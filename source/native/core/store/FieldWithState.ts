import { action, makeObservable, observable } from 'mobx';

// A loadable value: what a store holds for server data, with the state of its load.
//
//   field.retrieve();                        // isRequesting true, error cleared
//   field.value = result;                    // value set, then: isEmpty false, isRequesting false, error cleared
//   field.error = failure;                   // isRequesting false, value kept
//   field.clean();                           // a fresh copy of the empty value, isEmpty true (isRequesting kept)

const VALUE = '__field__value';
const EMPTY = '__field__empty';

/** Arrays and plain objects are copied (deeply), so edits of a value never reach the empty value. */
function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = copyOf(entry);
    return copy as T;
  }
  return value;
}

function isDescriptor(arg: unknown): arg is { [VALUE]?: unknown; [EMPTY]?: unknown } {
  return arg !== null && typeof arg === 'object' && (VALUE in arg || EMPTY in arg);
}

export class FieldWithState<T = unknown, E = unknown> {
  static readonly VALUE = VALUE;
  static readonly EMPTY = EMPTY;

  emptyValue: T | undefined = undefined;
  _value: T | undefined = undefined;
  _requesting = false;
  _error: E | undefined = undefined;
  _empty = true;

  /**
   * `arg` is the empty value, or a descriptor `{ [FieldWithState.EMPTY]: empty, [FieldWithState.VALUE]: initial }`
   * (either key may be missing). Without an initial value the field starts empty.
   */
  constructor(arg?: unknown) {
    makeObservable<FieldWithState<T, E>, 'publishValue' | 'publishLoaded' | 'publishError'>(this, {
      _value: observable,
      _requesting: observable,
      _error: observable,
      _empty: observable,
      retrieve: action('__field__retrieve'),
      clean: action('__field__clean'),
      publishValue: action('__field__value'),
      publishLoaded: action('__field__loaded'),
      publishError: action('__field__error'),
    });

    if (isDescriptor(arg)) {
      this.emptyValue = arg[EMPTY] as T | undefined;
      if (VALUE in arg) this.value = arg[VALUE] as T;
      else this.clean();
    } else {
      this.emptyValue = arg as T | undefined;
      this.clean();
    }
  }

  get value(): T {
    return this._value as T;
  }

  set value(value: T) {
    // Readers reacting to the flags must already see the new value.
    this.publishValue(value);
    this.publishLoaded();
  }

  get error(): E | undefined {
    return this._error;
  }

  set error(error: E | undefined) {
    this.publishError(error);
  }

  get isRequesting(): boolean {
    return this._requesting;
  }

  get isEmpty(): boolean {
    return this._empty;
  }

  retrieve(): void {
    this._requesting = true;
    this._error = undefined;
  }

  /** Restores the empty value. A load under way still shows until its value or error is set. */
  clean(): void {
    this._value = copyOf(this.emptyValue);
    this._empty = true;
    this._error = undefined;
  }

  private publishValue(value: T): void {
    this._value = value;
  }

  private publishLoaded(): void {
    this._empty = false;
    this._requesting = false;
    this._error = undefined;
  }

  private publishError(error: E | undefined): void {
    this._requesting = false;
    this._error = error;
  }
}

export function createField<T = unknown, E = unknown>(emptyValue?: T): FieldWithState<T, E> {
  return new FieldWithState<T, E>(emptyValue);
}

// @vitest-environment node
import { autorun, configure, isAction, reaction, runInAction } from 'mobx';
import { FieldWithState, createField } from './FieldWithState';
import { StoreError } from './StoreError';
import { AbstractStore } from './AbstractStore';
import { httpService } from '../../net/FabricHttpService';
import { asFetchFailure, isFailure } from '../../net/failure';
import { ErrorType } from '../helpers/errors';

// The base only hands the shared service on; the HTTP stack itself is tested with the network code.
vi.mock('../../net/FabricHttpService', () => ({ httpService: { request: vi.fn() } }));

/**
 * Reads the four public getters into a plain object, so each check compares the whole visible
 * state at once and a flag changed by mistake shows up too.
 */
function state(field: FieldWithState) {
  return { value: field.value, isEmpty: field.isEmpty, isRequesting: field.isRequesting, error: field.error };
}

describe('FieldWithState', () => {
  // With 'always' MobX warns about an observable changed outside an action, so direct edits of a
  // held value below go through runInAction. The setting is global to MobX, hence the afterAll.
  beforeAll(() => configure({ enforceActions: 'always' }));
  afterAll(() => configure({ enforceActions: 'observed' }));

  // isEmpty tells whether a value was given, not whether it is falsy: a bare 0 is taken as the
  // empty value and leaves isEmpty true, while a descriptor holding the value key goes through the
  // setter and ends with isEmpty false. A plain object such as { a: 1 } has neither key, so it is
  // an empty value as well.
  test.each([
    ['nothing', undefined, { value: undefined, isEmpty: true }],
    ['an empty list', [], { value: [], isEmpty: true }],
    ['a number', 0, { value: 0, isEmpty: true }],
    ['an object without the keys', { a: 1 }, { value: { a: 1 }, isEmpty: true }],
    [
      'a descriptor with both keys',
      { __field__empty: [], __field__value: [1] },
      { value: [1], isEmpty: false },
    ],
    ['a descriptor with the value only', { __field__value: 'v' }, { value: 'v', isEmpty: false }],
    ['a descriptor with the empty value only', { __field__empty: 'e' }, { value: 'e', isEmpty: true }],
  ])('made with %s', (_, arg, expected) => {
    const field = new FieldWithState(arg);
    // The rows name only value and isEmpty; a new field is never requesting and has no error,
    // whichever branch the constructor took.
    expect(state(field)).toEqual({ isRequesting: false, error: undefined, ...expected });
  });

  test('the operations change the state as a load expects', () => {
    const field = createField<string[]>([]);
    field.retrieve();
    // retrieve() touches only the request flag and the error, so the old value stays readable
    // during a load.
    expect(state(field)).toEqual({ value: [], isEmpty: true, isRequesting: true, error: undefined });

    field.value = ['a'];
    expect(state(field)).toEqual({ value: ['a'], isEmpty: false, isRequesting: false, error: undefined });

    const failure = new Error('down');
    field.retrieve();
    field.error = failure;
    // A failed load ends the request but keeps ['a'] and isEmpty false from the load before it.
    expect(state(field)).toEqual({ value: ['a'], isEmpty: false, isRequesting: false, error: failure });

    field.retrieve();
    expect(state(field)).toEqual({ value: ['a'], isEmpty: false, isRequesting: true, error: undefined });

    field.clean();
    // clean() ran while a request was under way: the value, isEmpty and the error are reset, but
    // isRequesting stays true until a value or an error is set.
    expect(state(field)).toEqual({ value: [], isEmpty: true, isRequesting: true, error: undefined });
  });

  test('clean puts back a copy: edits of the value never reach the empty value', () => {
    const empty = { list: [] as number[] };
    const field = createField(empty);
    // The constructor keeps `empty` itself as emptyValue but fills the value through clean(), so
    // this push already lands in a copy. The next clean() copies the untouched emptyValue again,
    // which gives back { list: [] }.
    runInAction(() => field.value.list.push(1));
    field.clean();
    expect(field.value).toEqual({ list: [] });
    expect(empty).toEqual({ list: [] });
  });

  test('a descriptor with only the value cleans to an absent value', () => {
    // The 5 is only the initial value. With no empty key in the descriptor emptyValue is
    // undefined, and that is what clean() restores.
    const field = new FieldWithState({ [FieldWithState.VALUE]: 5 });
    field.clean();
    expect(field.value).toBeUndefined();
    expect(field.isEmpty).toBe(true);
  });

  test('setting the value publishes it before the flags', () => {
    const field = createField<number>();
    field.retrieve();
    const seen: unknown[] = [];
    // A reaction runs its effect only when the tracked expression changes, so both lists stay
    // blank until the assignment of 7.
    const stop = reaction(
      () => field.isEmpty,
      () => seen.push({ value: field.value, isRequesting: field.isRequesting }),
    );
    const values: unknown[] = [];
    const stopValues = reaction(
      () => field.value,
      () => values.push({ isEmpty: field.isEmpty }),
    );
    field.value = 7;
    stop();
    stopValues();
    // The setter is two separate actions, and reactions run after each. The value's observer
    // therefore fires between them and still sees isEmpty true; wrapping the setter in one action
    // would merge the two steps and break this.
    expect(values).toEqual([{ isEmpty: true }]);
    // The flags change together in the second action, so an observer of isEmpty finds both the 7
    // and the finished request.
    expect(seen).toEqual([{ value: 7, isRequesting: false }]);
  });

  test('state fields are observable; edits inside the value re-run observers', () => {
    const field = createField<number[]>([]);
    const runs: number[] = [];
    const stop = autorun(() => runs.push(field.value.length));
    field.value = [1];
    // An edit in place, not a new array: it re-runs the autorun only because _value is deeply
    // observable. The runs are 0 at once, 1 after the assignment and 2 after this push.
    runInAction(() => field.value.push(2));
    stop();
    expect(runs).toEqual([0, 1, 2]);
  });

  test('retrieve and clean are actions with the fixed names', () => {
    const field = createField();
    expect(isAction(field.retrieve)).toBe(true);
    // The name comes from the string passed to action(), not from the method, so renaming the
    // method would not change it.
    expect((field.retrieve as { name?: string }).name).toBe('__field__retrieve');
    expect((field.clean as { name?: string }).name).toBe('__field__clean');
  });
});

describe('StoreError and AbstractStore', () => {
  test('StoreError is a store-kind failure carrying its data, message and the text chosen from it', () => {
    const envelope = { success: false, response: null, message: 'Не удалось' };
    const error = new StoreError(envelope);
    expect(isFailure(error)).toBe(true);
    expect(error.type).toBe(ErrorType.Store);
    expect(error).toMatchObject({
      name: 'StoreError',
      message: 'Не удалось',
      text: 'Не удалось',
      network: false,
    });
    // The envelope is kept by reference, so a catcher can still inspect the server's whole answer.
    expect(error.data).toBe(envelope);
    // An error's own message is kept for the logs, never shown.
    expect(new StoreError(asFetchFailure(new TypeError('Failed to fetch')))).toMatchObject({
      message: 'Failed to fetch',
      text: 'Нет связи с сервером',
    });
  });

  test('a store gets the field factory, the shared HTTP service and the field constants', () => {
    class SomeStore extends AbstractStore {
      /**
       * Field initializers of a subclass run after the base constructor, which is why
       * this.createField is already set here.
       */
      list = this.createField([]);
    }
    const store = new SomeStore();
    expect(store.list).toBeInstanceOf(FieldWithState);
    expect(store.list.isEmpty).toBe(true);
    expect(store.http).toBe(httpService);
    // The literals are spelled out on purpose: comparing with FieldWithState.VALUE alone would not
    // notice a changed key string.
    expect(AbstractStore.FIELD_VALUE).toBe('__field__value');
    expect(AbstractStore.FIELD_EMPTY).toBe('__field__empty');
    expect(store.FIELD_VALUE).toBe(FieldWithState.VALUE);
  });
});

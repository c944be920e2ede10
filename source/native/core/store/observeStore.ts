import {
  actionBound,
  computed,
  makeObservable,
  observableRef,
  type AnnotationMapEntry,
  type AnnotationsMap,
} from 'mobx';
import { AbstractStore } from './AbstractStore';

// The members every store inherits from its base: services and constants, never state.
const BASE_MEMBERS = new Set(Object.keys(new (class extends AbstractStore {})()));

/**
 * Makes a store observable without listing its members by hand, for stores composed of modules (which
 * `makeAutoObservable` refuses, as it does every subclass): every field is an observable reference, every getter
 * computed, every method a bound action, so a method handed to a screen as a callback works. `overrides` name
 * the exceptions (`false` for members that are not state).
 */
export function observeStore<T extends AbstractStore>(
  store: T,
  overrides: Partial<Record<string, AnnotationMapEntry>> = {},
  /** Prototypes whose members arrive later (`observeAddedMembers`). */
  skip: (prototype: object) => boolean = () => false,
): void {
  const annotations: Record<string, AnnotationMapEntry> = {};
  for (const key of Object.keys(store)) {
    if (!BASE_MEMBERS.has(key)) annotations[key] = observableRef;
  }
  for (
    let proto: object | null = Object.getPrototypeOf(store);
    proto && proto !== AbstractStore.prototype && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    if (!skip(proto)) annotateMembers(proto, annotations);
  }
  for (const [key, annotation] of Object.entries(overrides)) {
    if (annotation !== undefined) annotations[key] = annotation;
  }
  makeObservable(store, annotations as AnnotationsMap<T, never>);
}

/** Getters computed, methods bound actions: the members of one prototype not annotated yet. */
function annotateMembers(proto: object, annotations: Record<string, AnnotationMapEntry>): void {
  for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
    if (key === 'constructor' || key in annotations) continue;
    if (descriptor.get) annotations[key] = computed;
    else if (typeof descriptor.value === 'function') annotations[key] = actionBound;
  }
}

/**
 * Makes members a store received after `observeStore` observable as it would have: the fields named, and
 * the getters and methods of `prototypes` (the ones it skipped), nearest first.
 */
export function observeAddedMembers<T extends AbstractStore>(
  store: T,
  fields: readonly string[],
  prototypes: readonly object[],
): void {
  const annotations: Record<string, AnnotationMapEntry> = {};
  for (const key of fields) annotations[key] = observableRef;
  for (const proto of prototypes) annotateMembers(proto, annotations);
  makeObservable(store, annotations as AnnotationsMap<T, never>);
}

/**
 * The one instance of every store, by the key screens receive it under. The stores name their own members
 * (`stores/registry/storeTypes.ts`), so that core/ names no store.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members come from the stores
export interface StoreRegistry {}

/** The stores the shell and the sign-in screens use; they are built at start. */
export type ShellStoreKey = 'auth' | 'application' | 'profile' | 'selector' | 'theme' | 'router' | 'logStore';
/** The stores of the sections, built once their code has arrived with the signed-in screens. */
export type SectionStoreKey = Exclude<keyof StoreRegistry, ShellStoreKey>;

export type StoreMakers<K extends keyof StoreRegistry> = { [P in K]: () => StoreRegistry[P] };

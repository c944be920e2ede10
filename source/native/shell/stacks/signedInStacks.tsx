import { lazy, Suspense, type ComponentType } from 'react';
import { loadSectionStores } from '../store/shellStores';

export type SignedInStackKind = 'internet' | 'mobile';

interface StackCode {
  load(): Promise<ComponentType>;
  loaded?: ComponentType;
  Lazy: ComponentType;
}

function stackCode(load: () => Promise<ComponentType>): StackCode {
  let pending: Promise<ComponentType> | undefined;
  const code: StackCode = {
    load: () =>
      (pending ??= Promise.all([load(), loadSectionStores()]).then(
        ([component]) => (code.loaded = component),
        (error: unknown) => {
          // A chunk that failed to arrive (offline) is asked for again when the stack is next drawn.
          pending = undefined;
          throw error;
        },
      )),
    Lazy: lazy(() => code.load().then((component) => ({ default: component }))),
  };
  return code;
}

// The signed-in stacks come in their own chunks, each with the sections' stores.
const stacks: Record<SignedInStackKind, StackCode> = {
  internet: stackCode(() => import('./InternetStack').then((m) => m.InternetStack)),
  mobile: stackCode(() => import('./MobileStack').then((m) => m.MobileStack)),
};

/** Starts loading a signed-in stack (and the sections' stores); resolves once both have arrived. */
export function loadSignedInStack(kind: SignedInStackKind): Promise<ComponentType> {
  return stacks[kind].load();
}

/**
 * The root route of a signed-in stack. A stack whose code has arrived is drawn at once: a suspended first
 * render would hold the screen back behind React's fallback timer even after the code is there.
 */
export function signedInStackScreen(kind: SignedInStackKind): ComponentType {
  const code = stacks[kind];
  function SignedInStackScreen() {
    const Loaded = code.loaded;
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={null}>
        <code.Lazy />
      </Suspense>
    );
  }
  SignedInStackScreen.displayName = `SignedInStack(${kind})`;
  return SignedInStackScreen;
}

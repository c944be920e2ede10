import { useEffect, useState, type ComponentType } from 'react';
import { chunkRetry } from '../../platform/chunkRetry';
import { netInfo, type NetInfoReport } from '../../platform/netInfo';
import log from '../../telemetry/log/LogModule';
import { loadMainScreenStores, loadSectionStores } from '../../core/store/registry';
import { setStackReadier, type SignedInStackKind } from '../../core/navigation/prefetch';
import { LaunchPicture } from './LoaderScreen';

export type { SignedInStackKind };

interface StackCode {
  load(): Promise<ComponentType>;
  loaded?: ComponentType;
  arrived: Set<(component: ComponentType) => void>;
}

function stackCode(load: () => Promise<ComponentType>): StackCode {
  let pending: Promise<ComponentType> | undefined;
  const code: StackCode = {
    arrived: new Set(),
    load: () =>
      (pending ??= Promise.all([load(), loadMainScreenStores()]).then(
        ([component]) => {
          code.loaded = component;
          for (const listener of code.arrived) listener(component);
          return component;
        },
        (error: unknown) => {
          // A chunk that failed to arrive (offline) is asked for again by the next sign-in attempt.
          pending = undefined;
          throw error;
        },
      )),
  };
  return code;
}

// The signed-in stacks come in their own chunks, each with the section stores the main screen reads.
const modules = {
  internet: () => import('./InternetStack'),
  mobile: () => import('./MobileStack'),
};
const stacks: Record<SignedInStackKind, StackCode> = {
  internet: stackCode(() => modules.internet().then((m) => m.InternetStack)),
  mobile: stackCode(() => modules.mobile().then((m) => m.MobileStack)),
};

/** Starts loading a signed-in stack (and the main screen's section stores); resolves once both have arrived. */
export function loadSignedInStack(kind: SignedInStackKind): Promise<ComponentType> {
  return stacks[kind].load();
}

const readying: Partial<Record<SignedInStackKind, Promise<void>>> = {};

/**
 * Readies a signed-in stack's code for a switch to an account of its kind, as a prefetch: a fetch cut on the
 * way (offline) leaves the switch's own import unharmed.
 */
export function prefetchSignedInStack(kind: SignedInStackKind): Promise<void> {
  if (stacks[kind].loaded) return Promise.resolve();
  return (readying[kind] ??= chunkRetry
    .prefetch(modules[kind], () => loadSignedInStack(kind))
    .catch((error: unknown) => {
      readying[kind] = undefined;
      throw error;
    }));
}
setStackReadier(prefetchSignedInStack);

/** Hands the network monitor's reports to `handle` until it returns true, then stops listening. */
function followReports(handle: (report: NetInfoReport) => boolean): void {
  let done = false;
  const remove = netInfo.addEventListener((report) => {
    if (done || !handle(report)) return;
    done = true;
    // A report may come before `remove` is assigned.
    queueMicrotask(() => remove());
  });
}

/** Runs `run` once if the network monitor's first report says the device has a link. */
function ifOnline(run: () => void): void {
  followReports((report) => {
    if (report.isConnected === true) run();
    return true;
  });
}

/**
 * The root route of a signed-in stack. Until its code has arrived it shows the launch picture, without
 * suspending: a suspended render would hold the stack back behind React's fallback timer even after the
 * code is there. Once arrived, the stack is drawn at once.
 */
export function signedInStackScreen(kind: SignedInStackKind): ComponentType {
  const code = stacks[kind];
  function SignedInStackScreen() {
    const [Loaded, setLoaded] = useState<ComponentType | undefined>(() => code.loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    // Online, nothing would ask for the code again: the root's crash screen offers a restart.
    if (failure) throw failure.error;
    useEffect(() => {
      if (Loaded) return undefined;
      const arrive = (component: ComponentType) => setLoaded(() => component);
      code.arrived.add(arrive);
      // After a failure offline the listener waits for the next attempt's code, which the connection brings.
      code.load().then(arrive, (error: unknown) => {
        log.consoleError('signedInStack', error);
        ifOnline(() => setFailure({ error }));
      });
      return () => void code.arrived.delete(arrive);
    }, [Loaded]);
    return Loaded ? <Loaded /> : <LaunchPicture testID="SignedInStackLoading" />;
  }
  SignedInStackScreen.displayName = `SignedInStack(${kind})`;
  return SignedInStackScreen;
}

/**
 * The section stores the main screen does not read, asked for once the first screen is drawn. A load cut
 * offline is asked for again when the link is back, so that the work waiting for them (the current account's
 * loads) is done without a tap.
 */
export function loadLaterStores(): Promise<void> {
  return loadSectionStores().catch((error: unknown) => {
    onceBackOnline(() => void loadLaterStores().catch(() => undefined));
    throw error;
  });
}

/** Runs `run` once the network monitor has reported the link lost and then back. */
function onceBackOnline(run: () => void): void {
  let lost = false;
  followReports((report) => {
    if (report.isConnected === false) lost = true;
    if (report.isConnected !== true || !lost) return false;
    run();
    return true;
  });
}

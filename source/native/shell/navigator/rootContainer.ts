import {
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { when } from 'mobx';
import log from '../../telemetry/log/LogModule';
import type { NavigationContainerLike } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';
import { SIGNED_IN_ROOTS, SIGNED_OUT_ROOTS } from '../../core/navigation/rootRoutes';

const { Internet, Mobile } = RouteNames;

const ROOT_ROUTES = [...SIGNED_IN_ROOTS, ...SIGNED_OUT_ROOTS];
const SIGNED_IN_STACKS: readonly string[] = [
  Mobile.ApplicationMobileStack,
  Internet.ApplicationInternetStack,
];

/** The app's one navigation container. */
export const containerRef = createNavigationContainerRef();

function rootState(): NavigationState | undefined {
  return containerRef.isReady() ? (containerRef.getRootState() as NavigationState | undefined) : undefined;
}

/**
 * False for a root route the root does not hold right now. Which root routes exist follows the
 * sign-in state, and a store that changes the state and navigates at once runs ahead of the render.
 */
function rootHolds(name: unknown): boolean {
  if (typeof name !== 'string' || !ROOT_ROUTES.includes(name)) return true;
  const names = rootState()?.routeNames;
  return !names || names.includes(name);
}

function targetName(target: unknown): unknown {
  return typeof target === 'object' && target !== null ? (target as { name?: unknown }).name : target;
}

/**
 * A root route already in the root stack is gone back to, not pushed again: the navigation library
 * adds a second copy otherwise, and each switch between an internet and a mobile account would grow
 * the root.
 */
function withPopToRoot(name: unknown, args: unknown[]): unknown[] {
  if (typeof name !== 'string' || !ROOT_ROUTES.includes(name)) return args;
  const [target, params, options] = args;
  if (typeof target === 'object' && target !== null) return [{ ...target, pop: true }];
  return [target, params, { ...(options as object | undefined), pop: true }];
}

/**
 * True when the root already shows the root route `name` and the call hands it nothing. The navigation
 * library makes a new state even then, and every navigator renders again for it (a start opens the
 * account's stack twice: from the launch picture and once the account is chosen).
 */
function alreadyShown(name: unknown, args: unknown[]): boolean {
  if (typeof name !== 'string' || !ROOT_ROUTES.includes(name)) return false;
  const [target, params] = args;
  const handed = typeof target === 'object' && target !== null ? (target as { params?: unknown }).params : params;
  if (handed !== undefined) return false;
  const state = rootState();
  return state?.routes[state.index]?.name === name;
}

const inDevelopment = ((import.meta.env ?? {}) as { DEV?: boolean }).DEV === true;

/** A dropped navigation is a file-log line, and in development a warning a developer sees. */
function dropped(message: string, name: unknown): void {
  log.consoleLog(message, name);
  if (inDevelopment) console.warn(message, name);
}

/**
 * The container as the navigation service sees it. A navigation to a root route the root does not
 * hold yet is dropped, not handed on: the render that follows brings that route anyway (the loader
 * opens the account's stack when it gains focus; signed out, the sign-in stack is all there is).
 */
export const rootNavigation = {
  navigate(...args: unknown[]) {
    const name = targetName(args[0]);
    if (!rootHolds(name)) {
      dropped('navigate: not a root route yet', name);
      return;
    }
    if (alreadyShown(name, args)) return;
    (containerRef.navigate as (...rest: unknown[]) => void)(...withPopToRoot(name, args));
  },
  goBack: () => containerRef.goBack(),
  dispatch(action: NavigationAction | ((state: never) => NavigationAction), ...rest: unknown[]) {
    if (typeof action === 'object' && action.type === 'NAVIGATE' && !rootHolds(targetName(action.payload))) {
      dropped('dispatch: not a root route yet', targetName(action.payload));
      return;
    }
    (containerRef.dispatch as (...all: unknown[]) => void)(action, ...rest);
  },
  isReady: () => containerRef.isReady(),
} satisfies NavigationContainerLike;

/** True once the root shows a signed-in stack whose navigator has mounted. */
export function signedInStackShown(): boolean {
  const state = rootState();
  const route = state?.routes[state.index];
  return route !== undefined && SIGNED_IN_STACKS.includes(route.name) && route.state !== undefined;
}

/**
 * Settles once the root shows a signed-in stack, at once when it already does. Right after the
 * sign-in the root still holds the sign-in stack, and the signed-in stacks load on first use.
 */
export function whenSignedInStackShown(): Promise<void> {
  return when(() => {
    // Every change of the navigation state reaches the router store: that is what wakes the check.
    void stores().router.currentRoutes;
    return signedInStackShown();
  });
}

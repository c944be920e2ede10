import { InteractionManager } from 'react-native';
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { RouteNames } from './RouteNames';
import type { AppParamList, NavigateArgs, RouteName } from './routes';

/** What the service needs of the root navigation container. */
export interface NavigationContainerLike {
  navigate(...args: never[]): void;
  goBack(): void;
  dispatch(action: NavigationAction | ((state: never) => NavigationAction), ...rest: unknown[]): void;
  isReady?(): boolean;
}

let container: NavigationContainerLike | undefined;

/** Attaches the root navigation container; later calls replace it, nothing clears it. */
export function navigationRef<T extends NavigationContainerLike>(ref: T): T {
  if (ref) container = ref;
  return ref;
}

// Settles once the touches and animations pending now have ended.
function afterInteractions(): Promise<void> {
  return new Promise<void>((resolve) => {
    InteractionManager.runAfterInteractions(() => resolve());
  });
}

// Before the container is attached and its navigator has rendered, a call would only raise the
// library's "not initialized" error, so it does nothing.
function ready(): NavigationContainerLike | undefined {
  if (!container) return undefined;
  return container.isReady && !container.isReady() ? undefined : container;
}

function run(work: (target: NavigationContainerLike) => void): Promise<void> {
  const target = ready();
  if (target) work(target);
  return afterInteractions();
}

export function navigate<Name extends RouteName>(...[name, params]: NavigateArgs<Name>): Promise<void> {
  return run((target) => (target.navigate as (name: string, params?: object) => void)(name, params));
}

export function goBack(): Promise<void> {
  return run((target) => target.goBack());
}

/** Opens a new instance of the route even when it is already open. */
export function push<Name extends RouteName>(...[name, params]: NavigateArgs<Name>): Promise<void> {
  return run((target) => target.dispatch(StackActions.push(name, params)));
}

export function pop(count?: number): Promise<void> {
  return run((target) => target.dispatch(StackActions.pop(count)));
}

export function popToTop(): Promise<void> {
  return run((target) => target.dispatch(StackActions.popToTop()));
}

export function dispatch(...args: Parameters<NavigationContainerLike['dispatch']>): Promise<void> {
  return run((target) => target.dispatch(...args));
}

const { Internet, Mobile } = RouteNames;

/** The tabs route of each section that holds a tab. */
const TABS_ROUTE = {
  [Internet.Main]: Internet.Tab,
  [Internet.ServiceScreenTabs]: Internet.Tab,
  [Internet.AbonProfile]: Internet.Tab,
  [Mobile.MobileMain]: Mobile.MobileTab,
  [Mobile.Services]: Mobile.MobileTab,
} as const;

export type SectionTab = keyof typeof TABS_ROUTE;

/** The root route of the stack that holds each tabs route. */
const SECTION_STACK = {
  [Internet.Tab]: Internet.ApplicationInternetStack,
  [Mobile.MobileTab]: Mobile.ApplicationMobileStack,
} as const;

/**
 * Brings a tab of the section to the front from any screen above it, in either signed-in stack: the root shows
 * the section's stack and that stack returns to its tabs route (`pop`) with the tab chosen. Navigating to the
 * tab by name is handled by no navigator above the tabs (the screen stays in front), and navigating to the tabs
 * route without `pop` would open a second copy of it.
 */
export function openTab<Tab extends SectionTab>(tab: Tab, params?: AppParamList[Tab]): Promise<void> {
  const tabs = TABS_ROUTE[tab];
  const nested = { screen: tabs, pop: true, params: { screen: tab, ...(params ? { params } : {}) } };
  return dispatch(CommonActions.navigate(SECTION_STACK[tabs], nested, { pop: true }));
}

/** The main tab of the account shown: `MobileMain` for a mobile account, Home for an internet one. */
export function openMainTab(mobile: boolean): Promise<void> {
  return openTab(mobile ? Mobile.MobileMain : Internet.Main);
}

export const NavigationService = {
  navigationRef,
  navigate,
  goBack,
  push,
  pop,
  popToTop,
  dispatch,
  openTab,
  openMainTab,
};

export default NavigationService;

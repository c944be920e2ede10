import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { addressParams, linkingScreens, protectChatStartText, type LinkScreens } from './linkingConfig';
import { linkPrefixes, ownLinkPath } from '../../platform/linking/prefixes';
import { wellFormedDeep, wellFormed } from '../../core/helpers/wellFormed';

export type LinkState = PartialState<NavigationState>;

// The router's own types cannot follow a table nested to any depth; its check runs when the container mounts.
const config = { screens: linkingScreens } as unknown as NonNullable<LinkingOptions<object>['config']>;

/**
 * The table without the stacks' first routes, and those routes by the names of the routes above them. The
 * router finds a stack's first route with `localeCompare`, whose first call builds the collator: about 80 ms
 * of a slow phone's start, spent before the first screen. The first routes are put back below instead.
 */
function splitFirstRoutes(
  screens: LinkScreens,
  above: readonly string[] = [],
  firsts = new Map<string, string>(),
): { screens: LinkScreens; firsts: Map<string, string> } {
  const bare: LinkScreens = {};
  for (const [name, entry] of Object.entries(screens)) {
    if (typeof entry === 'string' || !entry.screens) {
      bare[name] = entry;
      continue;
    }
    const { initialRouteName, screens: nested, ...rest } = entry;
    const chain = [...above, name];
    if (initialRouteName !== undefined && !firsts.has(chain.join('/')))
      firsts.set(chain.join('/'), initialRouteName);
    bare[name] = { ...rest, screens: splitFirstRoutes(nested, chain, firsts).screens };
  }
  return { screens: bare, firsts };
}

const split = splitFirstRoutes(linkingScreens);
const pathConfig = { screens: split.screens } as unknown as NonNullable<LinkingOptions<object>['config']>;

/** Whether an entry of the table has the empty path, its own joined to those above it, as the router joins them. */
function hasEmptyPath(screens: LinkScreens, above = ''): boolean {
  return Object.values(screens).some((entry) => {
    const own = typeof entry === 'string' ? entry : entry.path;
    const path = own === undefined ? above : [above, own].join('/').replace(/^\/+|\/+$/g, '');
    if (own !== undefined && path === '') return true;
    return typeof entry !== 'string' && entry.screens !== undefined && hasEmptyPath(entry.screens, path);
  });
}

// The root path leads to a screen only through an entry of the empty path. Without one it leads nowhere, and
// the router is not asked: its first answer builds its whole table, inside the app's first render.
const rootLeadsNowhere = !hasEmptyPath(split.screens);

/** Puts each stack's first route under the linked one, as the router does with the whole table. */
function withFirstRoutes(state: LinkState, above: readonly string[] = []): LinkState {
  const routes = state.routes.map((route: LinkRoute) =>
    route.state ? { ...route, state: withFirstRoutes(route.state, [...above, route.name]) } : route,
  );
  const first = above.length > 0 ? split.firsts.get(above.join('/')) : undefined;
  if (first === undefined || routes.length !== 1 || routes[0].name === first)
    return { ...state, routes } as LinkState;
  return { ...state, index: 1, routes: [{ name: first }, routes[0]] } as LinkState;
}

// Top-level routes the root stack holds right now; the navigator keeps this in step with the
// sign-in state, so a link into a stack that is not there resolves to nothing.
let heldRootRoutes: () => readonly string[] = () => [];

/** The routes, or how to find them at the moment a link resolves. */
export function setHeldRootRoutes(routes: readonly string[] | (() => readonly string[])): void {
  heldRootRoutes = typeof routes === 'function' ? routes : () => routes;
}

/**
 * The navigation state a link path leads to, or undefined: for a path of no table entry, for one
 * whose stack the root does not hold, and for a malformed one (never throws). A lone surrogate in the
 * path reaches the screen as U+FFFD.
 */
export function stateFromPath(path: string): LinkState | undefined {
  try {
    const clean = protectChatStartText(wellFormed(path).replace(/^\/+/, ''));
    if (rootLeadsNowhere && clean.replace(/\?.*$/, '').replace(/\//g, '') === '') return undefined;
    const found = getStateFromPath(`/${clean}`, pathConfig) as LinkState | undefined;
    const root = found?.routes[0]?.name;
    return found && root && heldRootRoutes().includes(root)
      ? withAddressPaths(withFirstRoutes(found))
      : undefined;
  } catch {
    return undefined;
  }
}

/** A path as the address bar shows it: from the root, without query or trailing "/". */
function addressPath(path: string): string {
  return `/${path.replace(/\?.*$/, '').replace(/^\/+|\/+$/g, '')}`;
}

type LinkRoute = LinkState['routes'][number] & { path?: string; state?: LinkState };

/**
 * The web build writes a route's `path` back into the address bar as it stands: it must begin with "/"
 * (a relative one is resolved against the current address, "/inet/main" becoming "/inet/inet/main"), and
 * its query stays out as it does for every other path.
 */
function withAddressPaths(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route: LinkRoute) => ({
      ...route,
      ...(route.path === undefined ? {} : { path: addressPath(route.path) }),
      ...(route.state ? { state: withAddressPaths(route.state) } : {}),
    })),
  } as LinkState;
}

/** The state an own link (the app's scheme or the operator's site) leads to; undefined for others. */
export function resolveDeepLink(url: unknown): LinkState | undefined {
  if (typeof url !== 'string') return undefined;
  const path = ownLinkPath(url);
  return path === undefined ? undefined : stateFromPath(path);
}

interface Navigable {
  dispatch(action: ReturnType<typeof getActionFromState> & object): void;
  isReady(): boolean;
}

/** Opens a link in the running app; false when it leads nowhere (nothing changes then). */
export function openDeepLink(url: unknown, container: Navigable): boolean {
  const state = resolveDeepLink(url);
  if (!state || !container.isReady()) return false;
  const action = getActionFromState(state, config);
  if (!action) return false;
  container.dispatch(action);
  return true;
}

type PathOptions = Parameters<typeof getPathFromState>[1];

type PathState = Parameters<typeof getPathFromState>[0];

/** The state with each route's address parameters filled in (see `addressParams`); the routes keep theirs. */
function withAddressParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const fill = addressParams[route.name];
      const params = fill ? { ...route.params, ...fill(route.params) } : route.params;
      return { ...route, params, ...(route.state ? { state: withAddressParams(route.state) } : {}) };
    }),
  } as PathState;
}

/**
 * The path of a state, never a throw: the library encodes every parameter and throws on a text it cannot
 * encode (a lone surrogate from a screen's params). Such texts are mended; failing that, the address is
 * the root, which the app opens at its start.
 */
function safePathFromState(state: Parameters<typeof getPathFromState>[0], options: PathOptions): string {
  try {
    return getPathFromState(state, options);
  } catch {
    try {
      return getPathFromState(wellFormedDeep(state), options);
    } catch {
      return '/';
    }
  }
}

/**
 * The navigation container's link handling. The container reads the page address (web) or the
 * start link (phone) through `getStateFromPath`; links that arrive later go through `openDeepLink`,
 * so the container itself subscribes to nothing.
 */
export function createLinking(getInitialURL: () => Promise<string | null>): LinkingOptions<object> {
  return {
    prefixes: linkPrefixes(),
    config,
    getStateFromPath: (path) => stateFromPath(path),
    // The web build shows the path in the address bar; route parameters (payment pages, screenshots,
    // callbacks) stay out of it and out of the browser's history, and so does the trailing "/" that an
    // empty optional segment leaves ("/chat/").
    getPathFromState: (state, options) => addressPath(safePathFromState(withAddressParams(state), options)),
    getInitialURL: async () => {
      const url = await getInitialURL().catch(() => null);
      return url && resolveDeepLink(url) ? url : null;
    },
    subscribe: () => () => undefined,
  };
}

import type { OrderItem, ServicesConfig, ServicesOrder, TvPackage } from './types';

/** The keys of the two groups whose packages carry no key of their own. */
export type GroupKey = 'packages' | 'tv_mods';

export const isGroupKey = (key: unknown): key is GroupKey => key === 'packages' || key === 'tv_mods';

/**
 * A package as an order carries it: a plain copy with the key of its group and, for a channel package, the
 * name of its group. Every screen that queues, opens or orders a package takes it through here, so that the
 * back end can tell which list the package belongs in.
 */
export function packageEntry(pkg: TvPackage, key: GroupKey | (string & {}), groupName?: string): TvPackage {
  const copy: TvPackage = { ...(JSON.parse(JSON.stringify(pkg)) as TvPackage), key };
  if (groupName !== undefined) copy.groupName = groupName;
  return copy;
}

type KeyLists = Pick<ServicesConfig, 'serviceToRequest' | 'serviceToAutoConnect'>;

/** The entries whose changes go as a request, and those the back end carries out at once; the rest go nowhere. */
function sortByConfig(items: readonly OrderItem[], config: KeyLists | undefined) {
  const toRequest = config?.serviceToRequest ?? [];
  const toConnect = config?.serviceToAutoConnect ?? [];
  const request: OrderItem[] = [];
  const services: OrderItem[] = [];
  for (const item of items) {
    const key = item.key;
    if (key === undefined || key === '') continue;
    if (toRequest.includes(String(key))) request.push(item);
    else if (toConnect.includes(String(key))) services.push(item);
  }
  return { request, services };
}

/** An order of connections: the four lists, the two disconnect lists empty. */
export function connectOrder(items: readonly OrderItem[], config: KeyLists | undefined): ServicesOrder {
  const { request, services } = sortByConfig(items, config);
  return servicesOrder({ connectedServices: services, connectedRequest: request });
}

/**
 * An order of disconnections: the two disconnect lists only; both stay empty unless the config holds both key
 * lists (empty ones count).
 */
export function disconnectOrder(items: readonly OrderItem[], config: KeyLists | undefined): ServicesOrder {
  const both = config?.serviceToRequest !== undefined && config.serviceToAutoConnect !== undefined;
  const { request, services } = sortByConfig(both ? items : [], config);
  return { disconnectedServices: services, disconnectedRequest: request };
}

/** The four lists of an order, the ones not given empty. */
export function servicesOrder(lists: ServicesOrder): ServicesOrder {
  return {
    connectedServices: lists.connectedServices ?? [],
    connectedRequest: lists.connectedRequest ?? [],
    disconnectedServices: lists.disconnectedServices ?? [],
    disconnectedRequest: lists.disconnectedRequest ?? [],
  };
}

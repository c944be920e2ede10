// Wire shapes of the services and equipment endpoints, as the back end sends them.

export interface ServiceDescription {
  title?: string;
  text?: string;
  small_text?: string;
  image?: string;
  item_list?: { icon?: string; title?: string; text?: string }[];
}

export interface ChannelEntry {
  icon?: string;
  title?: string;
  channel_info?: string;
}

/** One channel package or TV mode; a copy queued or removed carries the key of its group. */
export interface TvPackage {
  /**
   * The one field a package must have. Code that reads the others has to cope with their absence.
   */
  id_package: number;
  package_name?: string;
  price?: number;
  icon?: string;
  image?: string;
  banner?: string;
  description?: ServiceDescription;
  channel_list?: ChannelEntry[];
  after_list_text?: string;
  price_text?: string;
  visible?: boolean;
  to_date?: string;
  /**
   * packageEntry in order.ts sets it on a copy. An entry whose key is missing or empty is left out
   * of an order.
   */
  key?: string;
  groupName?: string;
}

export interface PackageGroup {
  groupName: string;
  packages: TvPackage[];
}

/** A service, or a group of packages or modes (key "packages" or "tv_mods"). */
export interface ServiceEntry {
  key?: string;
  title?: string;
  name?: string;
  icon?: string;
  price?: number;
  to_date?: string;
  visible?: boolean;
  description?: ServiceDescription;
  after_list_text?: string;
  price_text?: string;
  pic?: { icon?: string }[];
  /**
   * Packages come either as this flat list or, in packages_list, sorted into named groups.
   */
  packages?: TvPackage[];
  packages_list?: PackageGroup[];
  /**
   * Lets fields not named above through as unknown, so they must be narrowed before use. A
   * misspelt field name therefore compiles too.
   */
  [field: string]: unknown;
}

/**
 * Narrows key to the two literals that GroupKey in order.ts also names; the two unions have to
 * change together.
 */
export type TvGroupEntry = ServiceEntry & { key: 'packages' | 'tv_mods' };

export interface ServicesConfig {
  /**
   * These two lists decide how a change is ordered. A key found here goes as a request even if
   * serviceToAutoConnect holds it as well, and a key in neither list is dropped. For
   * disconnections both lists must be present, though they may be empty.
   */
  serviceToRequest?: string[];
  serviceToAutoConnect?: string[];
  block_titles?: { disconnect?: string; remains?: string };
}

export interface AbonServices {
  tariff?: { name?: string; price?: number; inTariff?: ServiceEntry[] };
  additionalServices?: ServiceEntry[];
  availableForConnection?: ServiceEntry[];
  config?: ServicesConfig;
  ticket_in_progress?: boolean;
  isRetention?: boolean;
  abonPay?: number;
  totalPriceAdditional?: number;
}

/** An entry of an order: a service, or a package with the key of its group. */
export type OrderItem = ServiceEntry | TvPackage;

/**
 * The lists are optional because connectOrder fills in all four while disconnectOrder gives only
 * the two disconnect lists.
 */
export interface ServicesOrder {
  connectedServices?: OrderItem[];
  connectedRequest?: OrderItem[];
  disconnectedServices?: OrderItem[];
  disconnectedRequest?: OrderItem[];
}

export interface ServiceOutcome {
  title?: string;
  status?: boolean;
  messages?: string;
}

export interface RequestOutcome {
  success?: boolean;
  message?: string;
  connectServices?: { title?: string }[];
  disconnectedServices?: { title?: string }[];
}

/**
 * isServiceToRequest looks for the connectServices key, not for its content: a reply with an empty
 * connectServices list already counts as more than a request.
 */
export interface ServicesOrderReply {
  request?: RequestOutcome;
  connectServices?: ServiceOutcome[];
  disconnectedServices?: ServiceOutcome[];
}

export interface DeviceChip {
  text?: string;
  color?: string;
}

export interface OfferVariant {
  title?: string;
  subtitle?: string;
  button?: string;
  idPurchaseType?: unknown;
}

export interface DeviceToBuy {
  id_aob_type: number;
  id_aob_class?: unknown;
  title?: string;
  icon?: string;
  photos?: string[];
  price?: number;
  discount_price?: number;
  discount?: number;
  chips?: DeviceChip[];
  specialOffer?: boolean;
  self_service?: boolean;
  is_consumable?: boolean;
  description?: string;
  specs?: { key?: string; value?: string }[];
  reviews?: { name?: string; date?: string; rating?: number; comment?: string }[];
  offers?: { label?: string; variants?: OfferVariant[] }[];
}

export interface MyDevice {
  title?: string;
  icon?: string;
  chips?: DeviceChip[];
  description?: string;
  payments?: { price?: number; until?: string; left?: number };
  payment_status?: { name?: string; button?: string };
}

/**
 * All three fields are required for readers of the store. The reply itself is treated as partial,
 * and getDevices fills the gaps with empty lists and 0.
 */
export interface MarketplaceDevices {
  available: DeviceToBuy[];
  my_devices: MyDevice[];
  total_cost: number;
}

export interface VisitSlot {
  /**
   * The fields of a slot are always present but may be null, so a test for the key alone proves
   * nothing.
   */
  time: string | null;
  datetime: string | null;
  performer: unknown;
}

export interface VisitSlots {
  description?: string;
  taskDuration?: number;
  button?: string;
  dataTimes?: {
    data?: unknown;
    day?: string;
    times?: { period?: string; slots?: VisitSlot[] }[];
  }[];
}

/**
 * Nearly every field may be absent or null, so compare loosely or use ?? to catch both.
 */
export interface BookingData {
  id_equipment?: number | null;
  title_equipment?: string | null;
  price_equipment?: number | null;
  typeBuy?: number | null;
  typeBuyText?: string | null;
  address?: string | null;
  idHouse?: unknown;
  flat?: unknown;
  phone?: string | null;
  answer?: number | null;
  commit?: string | null;
  /**
   * The type admits no value but null, so a real duration cannot be stored here without widening
   * it.
   */
  duration?: null;
  data?: unknown;
  day?: string | null;
  slot?: VisitSlot | null;
  engineerName?: string | null;
  idPurchaseType?: unknown;
  icon?: string | null;
  description?: string | null;
  subtitle?: string | null;
  id_aob_class?: unknown;
  isConsumable?: boolean;
}

/**
 * Unlike the wire shapes above, every field here is required.
 */
export interface PhoneToCallData {
  textАpplyNow: string;
  textRequestCall: string;
  button: string;
  phones: string[];
}

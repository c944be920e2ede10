import type { AbonListEntry, AccountId } from '../../storage/Storage';

export type { AbonListEntry, AccountId };

/**
 * The record of one account as the back end gives it, keys in camel case (`ID_ABON` is `idAbon`).
 * Internet and mobile records differ; `isMobile` tells them apart.
 */
export interface AccountInfo {
  idAbon: AccountId;
  isMobile: boolean;
  registryPhone?: string;
  clientName?: string;
  dogNum?: string;
  townName?: string;
  streetName?: string;
  houseNum?: string;
  flat?: string;
  idHouse?: string | number | null;
  phone?: string;
  email?: string;
  balance?: unknown;
  recommendedPay?: unknown;
  showVideoTour?: boolean;
  abonDescription?: string | null;
  additionalDescription?: string;
  [key: string]: unknown;
}

/** An account's address entry, rebuilt from its stored keys. */
export interface AccountAddress {
  townName: string | null;
  idHouse: string | number | null;
  address: string | null;
  flat: string | null;
  phone: string | null;
  type: 'mobile' | 'internet' | null;
  isMobile: boolean;
  idAbon: AccountId;
  selected: boolean;
  registryPhone: string | null;
}

/** Account ids come as numbers or texts; the app compares them as texts everywhere. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

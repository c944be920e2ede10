import type { AccountId } from '../../storage/Storage';

/** One account found for a phone at sign-in: the server record in camel case plus what the app adds. */
export interface SignInAccountRow {
  idAbon: AccountId;
  townName?: string;
  address?: string;
  flat?: string;
  idHouse?: string | number | null;
  phone?: string;
  dogNum?: string;
  /** True when the server's `id_client_type` is 8. */
  isMobile: boolean;
  /** The phone the account was found by. */
  registryPhone: string;
  /** Ticked on the account-choice screen. */
  selected?: boolean;
  [key: string]: unknown;
}

/** The token answer for one account, in camel case, with the id, kind and registry phone of its row. */
export interface AccountTokenSet {
  idAbon: AccountId;
  accessToken: string;
  refreshToken: string;
  expiresIn: number | string;
  isMobile?: boolean;
  registryPhone?: string;
  [key: string]: unknown;
}

/** A phone registered for an account, masked: "+7 900 --- 0003". */
export interface RegisteredPhoneRow {
  idAbon?: AccountId;
  dogNum?: string;
  phone: string;
  [key: string]: unknown;
}

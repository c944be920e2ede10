import { stores } from '../../../core/store/registry';
import type { AccountId } from '../../../storage/Storage';
import type { SignInAccountRow } from '../../../stores/auth/types';

/** Account ids as the back end sends them, a number or its text, are one account. */
export function sameAccount(a: AccountId | undefined | null, b: AccountId | undefined | null): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Replaces the auth store's list of the accounts found in this sign-in (or lookup). */
export function replaceSignInAccounts(rows: SignInAccountRow[]): void {
  stores().auth.setAddressList(rows);
}

/**
 * Adds an account found by its address to the accounts of this sign-in. A second confirmation of the same
 * account replaces its entry, so the account is never listed twice.
 */
export function addSignInAccount(row: SignInAccountRow, phone: string): void {
  const { auth } = stores();
  const list = auth.addressList;
  const position = list.findIndex((entry) => sameAccount(entry.idAbon, row.idAbon));
  if (position < 0) auth.addAddress(row);
  else replaceSignInAccounts(list.map((entry, index) => (index === position ? row : entry)));
  auth.addAuthAddressesIds(row, phone);
}

/**
 * An SMS code has served once the tokens it was asked for are issued: it is cleared on the back end, as the
 * code screen clears the code it finishes a sign-in with. Never waited for; its failure shows nothing.
 */
export function clearSpentCode(phone: string | undefined): void {
  if (!phone) return;
  void Promise.resolve(stores().auth.cleareCode(phone)).catch(() => undefined);
}

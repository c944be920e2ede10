import NavigationService from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import { stores } from '../../../core/store/registry';
import type { AddingAddress } from '../../../stores/address/AddressStore';
import type { RegisteredPhoneRow } from '../../../stores/auth/types';
import { addSignInAccount, clearSpentCode } from './signInAccounts';
import { finishSignIn } from '../finishSignIn';

/**
 * The end of the sign-in by address, once the completed phone is confirmed by its SMS code: the account of
 * the address joins the accounts of this sign-in; with others already there the choice opens, else the
 * account is signed in. Rejects with the failing step's error for the code screen to show; what was stored
 * before it stays stored.
 */
export async function finishAddressSignIn(
  phoneRecord: RegisteredPhoneRow,
  entered: AddingAddress,
): Promise<void> {
  const { auth, address } = stores();
  const row = address.createAddress(phoneRecord, entered);
  addSignInAccount(row, phoneRecord.phone);

  if (auth.addressList.length > 1) {
    await NavigationService.navigate(RouteNames.Auth.AddressList);
    return;
  }
  const rows = auth.addressList;
  const tokenSets = await auth.sendAddresses(rows);
  clearSpentCode(phoneRecord.phone);
  await finishSignIn(rows, tokenSets, () => row, { placement: 'replace', reload: true, signIn: true });
}

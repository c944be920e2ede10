import NavigationService from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import { stores } from '../../../core/store/registry';
import type { RegisteredPhoneRow } from '../../../stores/auth/types';
import { clearSpentCode } from './signInAccounts';
import { finishSignIn } from '../finishSignIn';

/**
 * The end of the sign-in by login and password, once the completed phone is confirmed by its SMS code:
 * the phone's accounts are looked up with that code; one is signed in, several open the choice, none the
 * not-found screen. Rejects with the failing step's error for the code screen to show.
 */
export async function finishLoginSignIn(phoneRecord: RegisteredPhoneRow): Promise<void> {
  const { auth } = stores();
  const phone = phoneRecord.phone;
  await auth.switchPhone(phone);
  await auth.fetchAddressList(phone);
  const rows = auth.addressList;
  if (rows.length > 1) {
    await NavigationService.navigate(RouteNames.Auth.AddressList);
  } else if (rows.length === 1) {
    const tokenSets = await auth.sendAddresses(rows);
    clearSpentCode(phone);
    await finishSignIn(rows, tokenSets, () => rows[0], { placement: 'replace', reload: false, signIn: true });
  } else {
    clearSpentCode(phone);
    await NavigationService.navigate(RouteNames.Auth.NotFound);
  }
}

import type { RouteName } from '../../../core/navigation/routes';
import NavigationService from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import { stores } from '../../../core/store/registry';
import type { AccountTokenSet, SignInAccountRow } from '../../../stores/auth/types';
import log from '../../../telemetry/log/LogModule';
import { hideModal, showModal } from '../../../ui/Modal';
import { formatPhone } from '../../../ui/phone';
import { failureOf, failureWithText, FailureText } from '../../../net/failure';
import { clearSpentCode, replaceSignInAccounts, sameAccount } from '../address/signInAccounts';
import { finishSignIn } from '../finishSignIn';

export const ALL_ADDED = 'Все адреса уже добавлены';
/** What adding accounts rejects with: the store's failure, or "Ой, что-то пошло не так" for one without a text. */
const addFailure = (caught: unknown) => failureOf(caught, { fallback: FailureText.somethingWrong });

/** The ten national digits of a phone, without its leading 7, 8 or +7. */
export function nationalDigits(phone: string | null | undefined): string {
  const digits = String(phone ?? '').replace(/\D/g, '');
  return digits.length === 11 && (digits[0] === '7' || digits[0] === '8') ? digits.slice(1) : digits;
}

/** One line per added account, a blank line between them. */
export function addedAccountsText(entries: SignInAccountRow[]): string {
  return entries
    .map((entry) =>
      entry.isMobile
        ? `${formatPhone(`7${nationalDigits(entry.phone)}`, true)}\n`
        : `${entry.address ?? ''}, ${entry.flat ?? ''}\n`,
    )
    .join('\n');
}

/** The accounts of the auth store's list that are not in the app yet, in their order. */
export function newAccounts(): SignInAccountRow[] {
  const { auth, profile } = stores();
  const present = profile.accountsList.value ?? [];
  return auth.addressList.filter((row) => !present.some((record) => sameAccount(record.idAbon, row.idAbon)));
}

/**
 * Adding accounts while signed in, bound to the add-account screen that was opened with `backTo`: the
 * lookup of a phone's accounts, the token requests and storing, and the success modal. Every failure
 * rejects with a `FailureError`, so the screen the user is on shows its text.
 */
export function createAddAccounts(backTo: RouteName | undefined) {
  const switchToLast = async (entries: SignInAccountRow[]) => {
    const { profile, parents } = stores();
    const last = entries[entries.length - 1];
    if (backTo) await NavigationService.navigate(backTo);
    profile.setChangeAddressId(last.idAbon);
    try {
      await profile.pickAddress(last.idAbon, () => {
        parents
          .getStatusParentControl()
          .catch((error: unknown) => log.consoleError('getStatusParentControl', error));
        profile.returnAbonRequest().catch((error: unknown) => log.consoleError('returnAbonRequest', error));
      });
      hideModal();
    } catch (error) {
      // The modal stays: "Ок" tries the return and the switch again.
      log.consoleError('pickAddress', error);
    }
  };

  const showSuccessModel = (entries: SignInAccountRow[]) => {
    showModal({
      primaryText: entries.length > 1 ? 'Аккаунты добавлены!' : 'Аккаунт добавлен!',
      result: true,
      secondaryText: addedAccountsText(entries),
      buttons: [{ title: 'Ок', onPress: () => void switchToLast(entries) }],
    });
  };

  /** Tokens (linked to the current account's, or by the confirmed code), storing, then the modal. */
  const addAddresses = async (
    entries: SignInAccountRow[],
    phone: string,
    code?: string | number,
    byCall = false,
  ): Promise<void> => {
    const { auth } = stores();
    const byCode = code !== undefined && code !== null && code !== '';
    try {
      const tokenSets: AccountTokenSet[] = byCode
        ? await auth.sendAddresses(entries, phone, code, byCall)
        : await auth.sendAddressesWithToken(entries, phone);
      if (byCode && !byCall) clearSpentCode(phone);
      await finishSignIn(
        entries,
        tokenSets,
        (set) => entries.find((entry) => sameAccount(entry.idAbon, set.idAbon)),
        {
          placement: 'add',
          reload: true,
          signIn: false,
        },
      );
    } catch (failure) {
      log.consoleError('addAddresses', failure);
      throw addFailure(failure);
    }
    showSuccessModel(entries);
  };

  /** Looks the phone's accounts up and adds the new ones: at once when one, after the choice when more. */
  const fetchAddressList = async (phone: string, code?: string | number, byCall?: boolean): Promise<void> => {
    const { address } = stores();
    try {
      await address.getAddressesForPhone(phone);
    } catch (failure) {
      throw addFailure(failure);
    }
    const found = newAccounts();
    if (found.length > 1) {
      replaceSignInAccounts(found);
      await NavigationService.navigate(RouteNames.Auth.AddressList, {
        saveAddAddresses: (ticked: SignInAccountRow[]) => addAddresses(ticked, phone, code, byCall),
      });
      return;
    }
    if (found.length === 0) throw failureWithText(ALL_ADDED);
    await addAddresses(found, phone, code, byCall);
  };

  return { fetchAddressList, addAddresses, showSuccessModel };
}

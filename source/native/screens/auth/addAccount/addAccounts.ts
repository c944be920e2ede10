import NavigationService from '../../../shell/navigation/NavigationService';
import RouteNames from '../../../shell/navigation/RouteNames';
import { stores } from '../../../shell/store/registry';
import type { AccountTokenSet, SignInAccountRow } from '../../../stores/auth/types';
import log from '../../../telemetry/log/LogModule';
import { hideModal, showModal } from '../../../ui/Modal';
import { formatPhone } from '../../../ui/phone';
import { clearSpentCode, replaceSignInAccounts, sameAccount } from '../address/signInAccounts';

export const ALL_ADDED = 'Все адреса уже добавлены';
const SOMETHING_WRONG = 'Ой, что-то пошло не так';

/**
 * A failure of adding accounts, with its text where every screen that can be on top looks for it: the code
 * screen reads `message`, the call-check screen the `message` of `body`.
 */
export class AddAccountError extends Error {
  readonly body: { message: string };

  constructor(message: string) {
    super(message);
    this.name = 'AddAccountError';
    this.body = { message };
  }
}

interface FailureLike {
  message?: unknown;
  body?: { message?: unknown };
  error?: FailureLike;
  data?: FailureLike;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The first text a failure carries: its own, its body's, then the wrapped client error's. */
export function addFailureText(failure: unknown): string {
  const found = failure !== null && typeof failure === 'object' ? (failure as FailureLike) : undefined;
  const inner = found?.error ?? found?.data;
  return (
    textOf(found?.message) ??
    textOf(found?.body?.message) ??
    textOf(inner?.message) ??
    textOf(inner?.body?.message) ??
    SOMETHING_WRONG
  );
}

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
 * rejects with an `AddAccountError`, so the screen the user is on shows it.
 */
export function createAddAccounts(backTo: string | undefined) {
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
    const { auth, profile } = stores();
    const byCode = code !== undefined && code !== null && code !== '';
    try {
      const tokenSets: AccountTokenSet[] = byCode
        ? await auth.sendAddresses(entries, phone, code, byCall)
        : await auth.sendAddressesWithToken(entries, phone);
      if (byCode && !byCall) clearSpentCode(phone);
      profile.setAddressList([...profile.addressList, ...entries]);
      await profile.saveAbonList(
        tokenSets.map((set) => ({ id: set.idAbon, isMobile: set.isMobile ?? false })),
        true,
      );
      await Promise.all(
        tokenSets.map((set) => {
          const row = entries.find((entry) => sameAccount(entry.idAbon, set.idAbon));
          if (!row) throw new Error(SOMETHING_WRONG);
          return profile.addAccountInStorage(set, row);
        }),
      );
      await profile.createClients();
      await profile.retrieveAccountsInfoFromStorage();
    } catch (failure) {
      log.consoleError('addAddresses', failure);
      throw new AddAccountError(addFailureText(failure));
    }
    showSuccessModel(entries);
  };

  /** Looks the phone's accounts up and adds the new ones: at once when one, after the choice when more. */
  const fetchAddressList = async (phone: string, code?: string | number, byCall?: boolean): Promise<void> => {
    const { address } = stores();
    try {
      await address.getAddressesForPhone(phone);
    } catch (failure) {
      throw new AddAccountError(addFailureText(failure));
    }
    const found = newAccounts();
    if (found.length > 1) {
      replaceSignInAccounts(found);
      await NavigationService.navigate(RouteNames.Auth.AddressList, {
        saveAddAddresses: (ticked: SignInAccountRow[]) => addAddresses(ticked, phone, code, byCall),
      });
      return;
    }
    if (found.length === 0) throw new AddAccountError(ALL_ADDED);
    await addAddresses(found, phone, code, byCall);
  };

  return { fetchAddressList, addAddresses, showSuccessModel };
}

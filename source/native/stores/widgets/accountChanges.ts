import { reaction } from 'mobx';
import { stores } from '../../shell/store/registry';

type AccountId = string | number;

/** The id of the current account, or undefined while none is current (or no registry is built). */
export function currentAccountId(): AccountId | undefined {
  try {
    return stores().profile?.currentAccountInfo?.value?.idAbon;
  } catch {
    return undefined;
  }
}

/** Whether `account` is still the current account (ids compared as texts). */
export function sameAccount(account: AccountId | undefined): boolean {
  return String(currentAccountId()) === String(account);
}

/**
 * Calls `load` whenever the current account record changes to one of another account (the first record
 * counts); a reloaded record of the same account calls nothing. Lives as long as the app.
 */
export function accountChanges(load: () => void): () => void {
  return reaction(
    () => currentAccountId(),
    (id, previous) => {
      if (id === undefined || id === null) return;
      if (previous !== undefined && String(previous) === String(id)) return;
      load();
    },
  );
}

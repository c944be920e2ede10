import { reaction } from 'mobx';
import { currentAccountId } from '../../core/store/registry';

export { currentAccountId };

type AccountId = string | number;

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

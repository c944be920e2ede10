import { failureOf, failureWithText, FailureText } from '../../net/failure';
import { stores } from '../../core/store/registry';
import { storage } from '../../storage/Storage';
import type { AccountTokenSet, SignInAccountRow } from '../../stores/auth/types';

/** How a sign-in ends; each caller says which differences it wants. */
export interface SignInEnding {
  /**
   * "replace": the accounts of this sign-in are the stored list and the address list, the first one is made
   * current. "add": they go before the stored accounts and after the addresses shown; the current one stays.
   */
  placement: 'replace' | 'add';
  /** Reload the records of every stored account once they are stored. */
  reload: boolean;
  /** Mark the user signed in (which opens the first account), or stay on the screen shown. */
  signIn: boolean;
}

/**
 * The one end of every sign-in and of adding accounts: stores the accounts and their tokens (each token set
 * with the sign-in row `rowFor` gives), makes their HTTP clients, then does what `ending` says.
 */
export async function finishSignIn(
  rows: SignInAccountRow[],
  tokenSets: AccountTokenSet[],
  rowFor: (tokenSet: AccountTokenSet) => SignInAccountRow | undefined,
  ending: SignInEnding,
): Promise<void> {
  const { auth, profile, logStore } = stores();
  const adding = ending.placement === 'add';
  // Accounts closed by a log-out or a removal in this run may be stored again.
  storage.openAccounts(tokenSets.map((set) => set.idAbon));
  profile.setAddressList(adding ? [...profile.addressList, ...rows] : rows);
  await profile.saveAbonList(
    tokenSets.map((set) => ({ id: set.idAbon, isMobile: set.isMobile ?? false })),
    adding,
  );
  if (!adding && tokenSets.length > 0) await profile.setActiveAccount(tokenSets[0].idAbon);
  await Promise.all(
    tokenSets.map((set) => {
      const row = rowFor(set);
      if (!row) throw failureWithText(FailureText.generic);
      return profile.addAccountInStorage(set, row);
    }),
  );
  await profile.createClients();
  if (ending.reload) await profile.retrieveAccountsInfoFromStorage();
  if (!ending.signIn) return;
  // Entries logged until the home screen opens a session of its own wait in the pool.
  if (auth.isAuthorized !== true) logStore.setIdSession(0);
  storedAwaitingSignIn = true;
  await finishPendingSignIn();
}

// The accounts of a sign-in are stored but the record of the first could not be loaded yet.
let storedAwaitingSignIn = false;

/** Whether a sign-in stored its accounts and still has to load the first one (the next press finishes it). */
export function signInPending(): boolean {
  return storedAwaitingSignIn;
}

/** Finishes a pending sign-in with the stored accounts; rejects with the failure of the record's load. */
export async function finishPendingSignIn(): Promise<void> {
  try {
    await stores().auth.signIn();
    storedAwaitingSignIn = false;
  } catch (caught) {
    throw failureOf(caught);
  }
}

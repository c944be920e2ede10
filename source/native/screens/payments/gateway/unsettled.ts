import { stores } from '../../../shell/store/registry';

/** Pauses before each later ask of a status that could not be read: about four minutes in all. */
export const RECHECK_MS = Object.freeze([5_000, 15_000, 30_000, 60_000, 120_000]);

/** The status check's refusal is the server's answer; a request that failed or came unreadable rejects with nothing. */
export const isRefusal = (reason: unknown): reason is Record<string, unknown> =>
  reason !== null && typeof reason === 'object';

const currentAccount = () => {
  const id = stores().profile.currentAccountInfo.value?.idAbon;
  return id === undefined || id === null ? undefined : String(id);
};

/** Loads the current account's record again, when there is one; tells whether there was. */
export function reloadAccountRecord(): boolean {
  const { profile } = stores();
  const record = profile.currentAccountInfo.value;
  if (!record) return false;
  void profile
    .retrieveAccountsInfo({ id: record.idAbon, isMobile: record.isMobile === true })
    .catch(() => undefined);
  return true;
}

/** Loads the current account's record and balance again, so a payment shows in them. */
export function reloadAccount(): void {
  if (reloadAccountRecord()) void stores().profile.retrieveBalance();
}

/**
 * Asks again, a few times, for an order whose status could not be read. A confirmation reloads the account
 * (its balance and statement then show the payment); any answer the server gives ends the asking.
 */
export function recheckLater(mdOrder: string): void {
  const account = currentAccount();
  let step = 0;
  const next = () => {
    const pauseMs = RECHECK_MS[step];
    step += 1;
    if (pauseMs === undefined) return;
    setTimeout(() => {
      // The order belongs to the account that paid: after a log-out or a switch there is nothing to reload.
      if (account === undefined || currentAccount() !== account) return;
      stores()
        .pay.checkPayStatusByOrder(mdOrder)
        .then(reloadAccount, (reason: unknown) => {
          if (!isRefusal(reason)) next();
        });
    }, pauseMs);
  };
  next();
}

import { stores } from '../../../core/store/registry';
import { PushToCompletion, PushToCompletionNoAuth, showPaymentUnknown } from '../completion/completion';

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
 * Runs `ask` again at each of the later pauses while the account that paid is current: after a log-out or a
 * switch there is nothing of its to reload. `ask` tells whether the payment is settled, which ends the asking.
 */
export function askLater(ask: () => Promise<boolean>): void {
  const account = currentAccount();
  let step = 0;
  const next = () => {
    const pauseMs = RECHECK_MS[step];
    step += 1;
    if (pauseMs === undefined) return;
    setTimeout(() => {
      if (account === undefined || currentAccount() !== account) return;
      void ask().then(
        (settled) => {
          if (!settled) next();
        },
        () => next(),
      );
    }, pauseMs);
  };
  next();
}

/**
 * Asks again, a few times, for an order whose status could not be read. A confirmation reloads the account
 * (its balance and statement then show the payment); any answer the server gives ends the asking.
 */
export function recheckLater(mdOrder: string): void {
  askLater(() =>
    stores()
      .pay.checkPayStatusByOrder(mdOrder)
      .then(
        () => {
          reloadAccount();
          return true;
        },
        (reason: unknown) => isRefusal(reason),
      ),
  );
}

/**
 * The answer of a payment request was lost: it may have gone through. The screen says the result is not known
 * yet; signed in, the account is reloaded at the later pauses, so that its balance shows the payment once made.
 * There is no order to ask about.
 */
export function settleLostPayment(signedIn: boolean, reload: () => void = reloadAccount): void {
  showPaymentUnknown(signedIn ? PushToCompletion : PushToCompletionNoAuth);
  if (signedIn) reloadLater(reload);
}

/** Runs `reload` at each of the later pauses, for a request whose answer was lost. */
export function reloadLater(reload: () => void): void {
  askLater(async () => {
    reload();
    return false;
  });
}

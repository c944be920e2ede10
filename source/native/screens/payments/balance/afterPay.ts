import { stores } from '../../../core/store/registry';
import log from '../../../telemetry/log/LogModule';

export const POLL_MS = 2000;
export const POLL_LIMIT = 30;

/** The account's main data again: its record, then its balance. Rejects when the record fails. */
export async function refreshCurrent(): Promise<boolean> {
  const { profile } = stores();
  const record = profile.currentAccountInfo.value;
  if (!record) return false;
  await profile.retrieveAccountsInfo({ id: record.idAbon, isMobile: record.isMobile === true });
  await profile.retrieveBalance();
  void profile.retrieveRecommendedPay().catch(() => undefined);
  return true;
}

/**
 * After a card payment without the bank's page: every 2 s the account is refreshed until its balance or its
 * recommended payment moves, a refresh fails, another account becomes current or 30 cycles have passed.
 */
export function updateDataAfterPay(
  balance: unknown,
  recommendedPay: unknown,
  account: unknown,
  cycle = 1,
): void {
  setTimeout(() => {
    const { profile } = stores();
    if (String(profile.currentAccountInfo.value?.idAbon ?? '') !== String(account ?? '')) return;
    refreshCurrent().then(
      (done) => {
        if (!done) return;
        const sameBalance = profile.balanceAndPaymentData.balance === balance;
        const sameRecommended = profile.currentAccountInfo.value?.recommendedPay === recommendedPay;
        if (sameBalance && sameRecommended && cycle < POLL_LIMIT)
          updateDataAfterPay(balance, recommendedPay, account, cycle + 1);
      },
      (error: unknown) => log.consoleError('updateDataAfterPay', error),
    );
  }, POLL_MS);
}

import { sectionStart } from '../../sectionStart';

/**
 * The balance screen's code, asked at the tap on the balance tile: what it shows first (the balance, the
 * recommended payment) the main screen has already, so only the code is waited for.
 */
export const balanceStart = sectionStart(
  () => undefined,
  () => import('../BalanceScreen'),
);

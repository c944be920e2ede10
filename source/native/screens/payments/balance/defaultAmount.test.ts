/*
 * Pins the proposed amount: a negative balance gives the debt without its sign, otherwise the
 * recommended payment with a dot for its comma, and no record gives an empty text.
 */
import { expect, test } from 'vitest';
import { defaultAmount } from '../BalanceScreen';

test.each([
  [{ balance: -250.5, recommendedPay: '700' }, '250.5'],
  [{ balance: '-120.50', recommendedPay: '720.50' }, '120.5'],
  [{ balance: 350, recommendedPay: '650.00' }, '650.00'],
  [{ balance: 0, recommendedPay: '0' }, '0'],
  [{ balance: 10, recommendedPay: '450,25' }, '450.25'],
  [undefined, ''],
])('the record %j proposes %j', (record, amount) => {
  expect(defaultAmount(record as never)).toBe(amount);
});

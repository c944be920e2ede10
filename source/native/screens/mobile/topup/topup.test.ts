// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { initialMoney, mobileAmount } from '../BalanceScreen';
import { bankPage, pageCount, stepPage } from '../../payments/methods/bankPages';

/**
 * Names count from b1, so the expected rows read as positions in the list.
 */
const logos = (n: number) => Array.from({ length: n }, (_, i) => `b${i + 1}`);

describe('bank logos', () => {
  // A full page takes seven logos, three above and four below. A last page of up to four puts them
  // all in the upper row (11 leaves b8 to b11); with five it splits again into three and two.
  test.each([
    [7, 1, 1, ['b1', 'b2', 'b3'], ['b4', 'b5', 'b6', 'b7']],
    [8, 2, 2, ['b8'], []],
    [11, 2, 2, ['b8', 'b9', 'b10', 'b11'], []],
    [12, 2, 2, ['b8', 'b9', 'b10'], ['b11', 'b12']],
  ])('%s logos, page %s of %s', (n, page, count, upper, lower) => {
    expect(pageCount(logos(n))).toBe(count);
    expect(bankPage(logos(n), page)).toEqual({ upper, lower });
  });

  test('the arrows wrap round; one page stays put', () => {
    // Back from page 1 of 3 gives 3, forward from 3 gives 1, and a single page returns to itself.
    expect([stepPage(1, -1, 3), stepPage(3, 1, 3), stepPage(2, 1, 3), stepPage(1, 1, 1)]).toEqual([
      3, 1, 3, 1,
    ]);
  });
});

describe('own-number amount', () => {
  const record = (fields: Record<string, unknown>) => ({ idAbon: '200001', isMobile: true, ...fields });

  // A recommended '0' leaves the field empty rather than showing a zero, and an additional payment
  // wins over the recommended one.
  test.each([
    [record({ recommendedPay: 255 }), undefined, '255'],
    [record({ recommendedPay: '0' }), undefined, ''],
    [record({ recommendedPay: 255 }), '350', '350'],
    [undefined, undefined, ''],
  ])('record %j with additionalPayment %j starts with %j', (rec, additional, text) => {
    expect(initialMoney(rec, additional)).toBe(text);
  });

  // With nothing typed the record decides: a balance of -250.5 gives 25050 kopecks, ahead of the
  // recommended 100. At a zero balance the recommended sum counts. A comma works as the decimal
  // mark, 14999,99 still passes, and the limits apply to amounts from the record as well.
  test.each([
    ['', record({ balance: -250.5, recommendedPay: 100 }), 25050, '', false],
    ['', record({ balance: 0, recommendedPay: '0' }), 0, 'Введите сумму платежа', true],
    ['0,5', record({ balance: 10 }), 50, 'Сумма не должна быть меньше 1₽', true],
    ['14999,99', record({}), 1499999, '', false],
    ['15000', record({}), 1500000, 'Сумма платежа не должна превышать 14 999 рублей', true],
    ['', record({ balance: 0, recommendedPay: '0,5' }), 50, 'Сумма не должна быть меньше 1₽', true],
    ['', record({ balance: -15000 }), 1500000, 'Сумма платежа не должна превышать 14 999 рублей', true],
  ])('typed %j over %j pays %s kopecks: %j, disabled %s', (typed, rec, kopecks, message, disabled) => {
    const amount = mobileAmount(typed, rec);
    expect([amount.kopecks, amount.message, amount.disabled]).toEqual([kopecks, message, disabled]);
  });
});

// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { Validator } from '../../ui/Validator';
import { AmountMessages, balanceAmount, contractAmount, kopecksToText, onConvertMoneyValue, toKopecks } from './money';

describe('amount texts', () => {
  test.each([
    ['1500', 150000, '1500'],
    ['250,5', 25050, '250.5'],
    ['1.005', 101, '1.01'],
    ['2.675', 268, '2.68'],
    ['99.996', 10000, '100'],
    ['0,5', 50, '0.5'],
    ['14999,99', 1499999, '14999.99'],
  ])('%s is %i kopecks, sent as %s', (text, kopecks, sent) => {
    expect(toKopecks(text)).toBe(kopecks);
    expect(kopecksToText(kopecks)).toBe(sent);
  });

  test.each(['', ',', 'abc', '1,2,3', '-5', '1 000'])('%j is no amount', (text) => {
    expect(toKopecks(text)).toBeUndefined();
  });

  // The field's conversion then its check: what the field holds after each keystroke, or null when refused.
  test.each([
    ['.', '0,'],
    [',', '0,'],
    ['0.', '0,'],
    ['05', '5'],
    ['00', '0'],
    ['0.5', '0,5'],
    ['12,34', '12,34'],
    ['12,345', null],
    ['1,5.', null],
    [',5', null],
    ['007', null],
    ['1 2', null],
    ['-1', null],
    ['1a', null],
  ])('typing to %j holds %j', (text, held) => {
    const candidate = onConvertMoneyValue(text);
    expect(Validator.isMoney(candidate).success ? candidate : null).toBe(held);
  });
});

describe('the two screens’ amount rules', () => {
  // Balance screen: typed text, the record's default, then the message and whether paying is disabled.
  test.each([
    ['', '0', AmountMessages.enter, true],
    ['0,5', '650', AmountMessages.tooSmall, true],
    ['15000', '650', AmountMessages.tooLarge, true],
    ['14999,99', '650', '', false],
    ['', '20000', undefined, true],
    ['20000', '20000', AmountMessages.tooLarge, true],
    ['', '650.00', '', false],
    ['', '0.5', undefined, true],
    ['', '', AmountMessages.enter, true],
  ])('balance: typed %j, default %j', (typed, fallback, message, disabled) => {
    expect(balanceAmount(typed, fallback)).toMatchObject({ message, disabled });
  });

  // Contract screens: typed text, the recommended payment.
  test.each([
    ['', '450,00', undefined, false, 45000],
    ['', '0', undefined, true, 0],
    ['0', '450,00', AmountMessages.enter, true, 0],
    ['0,5', '450,00', AmountMessages.tooSmall, true, 50],
    ['15000', '450,00', AmountMessages.tooLarge, true, 1500000],
    ['14999,99', '450,00', undefined, false, 1499999],
    ['', '0,40', undefined, true, 40],
  ])('contract: typed %j, recommended %j', (typed, recommended, message, disabled, kopecks) => {
    expect(contractAmount(typed, recommended)).toEqual({ message, disabled, kopecks });
  });
});

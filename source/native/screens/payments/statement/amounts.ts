/*
 * Turns an entry's money, of unknown type, into signed text, sign tests, a balance label and a
 * colour, all through one conversion to a number.
 */
import { currentColorSet } from '../../../ui/theme/current';

/**
 * null and '' convert to 0 and so read "+0 ₽", while undefined becomes NaN.
 */
const number = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/** "+1500.5 ₽", "-300 ₽", "+0 ₽"; a money that is no number reads "NaN". */
export function signedAmount(money: unknown, space = ' '): string {
  const value = number(money);
  if (Number.isNaN(value)) return `NaN${space}₽`;
  return `${value >= 0 ? '+' : ''}${String(value)}${space}₽`;
}

/**
 * Zero is income; NaN fails both comparisons, so it is neither income nor charge.
 */
export const isIncome = (money: unknown) => number(money) >= 0;
export const isCharge = (money: unknown) => number(money) < 0;

/** "Баланс после пополнения:" / "списания:" / "корректировки:". */
export function balanceAfterLabel(pType: unknown, money: unknown): string {
  const kind = pType === 'Корректировка' ? 'корректировки' : isIncome(money) ? 'пополнения' : 'списания';
  return `Баланс после ${kind}:`;
}

export const balanceColor = (value: unknown, colors = currentColorSet()) =>
  number(value) < 0 ? colors.COLOR_RED : colors.COLOR_GREEN;

// Amounts are worked in whole kopecks: texts are read digit by digit, never through floating point.

export const MIN_KOPECKS = 100;
/** From 15000 roubles on a payment is refused. */
export const LIMIT_KOPECKS = 1_500_000;

export const AmountMessages = Object.freeze({
  enter: 'Введите сумму платежа',
  tooSmall: 'Сумма не должна быть меньше 1₽',
  tooLarge: 'Сумма платежа не должна превышать 14 999 рублей',
});

/**
 * An amount text (the first comma read as a point) in kopecks, rounded half up at the third decimal;
 * nothing for an empty or malformed text.
 */
export function toKopecks(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? toKopecks(String(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(value.replace(',', '.'));
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return undefined;
  const whole = Number(match[1] || '0');
  const fraction = (match[2] ?? '').padEnd(3, '0');
  const kopecks = whole * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
  return Number.isSafeInteger(kopecks) ? kopecks : undefined;
}

/** The shortest plain decimal text of an amount: 150000 → "1500", 25050 → "250.5", 101 → "1.01". */
export function kopecksToText(kopecks: number): string {
  const sign = kopecks < 0 ? '-' : '';
  const abs = Math.abs(kopecks);
  const rubles = Math.floor(abs / 100);
  const rest = abs % 100;
  if (rest === 0) return `${sign}${rubles}`;
  const cents = String(rest).padStart(2, '0').replace(/0$/, '');
  return `${sign}${rubles}.${cents}`;
}

/** The amount field's conversion of each new text. */
export function onConvertMoneyValue(text: string | undefined | null): string {
  if (!text) return '';
  let value = text.replace('.', ',');
  if (value === ',') value = '0,';
  if (value.startsWith('0') && value.length > 1 && value[1] !== ',') value = value.slice(1);
  return value;
}

export interface AmountState {
  /** The payment amount in kopecks; nothing when none can be worked out. */
  kopecks: number | undefined;
  /** The line under the field: a message, "" (a blank line of its height) or nothing. */
  message: string | undefined;
  disabled: boolean;
}

const outOfRange = (kopecks: number | undefined) =>
  kopecks === undefined || kopecks < MIN_KOPECKS || kopecks >= LIMIT_KOPECKS;

/**
 * The balance screen's rule: an empty field pays the default; an empty or malformed text counts as typed 0
 * for the messages.
 */
export function balanceAmount(text: string | undefined, fallback: string | undefined): AmountState {
  const typedText = text ?? '';
  const typed = toKopecks(typedText);
  const kopecks = typedText !== '' ? typed : toKopecks(fallback ?? '');
  const t = typed ?? 0;
  const m = kopecks ?? 0;
  let message: string | undefined;
  if (t === 0 && m === 0) message = AmountMessages.enter;
  else if (t > 0 && t < MIN_KOPECKS) message = AmountMessages.tooSmall;
  else if (t >= LIMIT_KOPECKS && m >= LIMIT_KOPECKS) message = AmountMessages.tooLarge;
  else if (m >= MIN_KOPECKS && m < LIMIT_KOPECKS) message = '';
  const typedBad = typedText !== '' && typed !== undefined && (typed < MIN_KOPECKS || typed >= LIMIT_KOPECKS);
  return { kopecks, message, disabled: typedBad || outOfRange(kopecks) };
}

/** The contract screens' rule: an empty field pays the recommended payment and shows no message. */
export function contractAmount(text: string | undefined, recommended: string | undefined): AmountState {
  const typedText = text ?? '';
  const typed = typedText === '' ? undefined : toKopecks(typedText);
  const kopecks = typedText !== '' ? typed : (toKopecks(recommended ?? '0') ?? 0);
  let message: string | undefined;
  if (typed !== undefined) {
    if (typed === 0 && (kopecks ?? 0) === 0) message = AmountMessages.enter;
    else if (typed > 0 && typed < MIN_KOPECKS) message = AmountMessages.tooSmall;
    else if (typed >= LIMIT_KOPECKS && (kopecks ?? 0) >= LIMIT_KOPECKS) message = AmountMessages.tooLarge;
  }
  return { kopecks, message, disabled: outOfRange(kopecks) };
}

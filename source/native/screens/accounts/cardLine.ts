// How a linked card is shown on the account details: its payment system and the end of its masked number.

const PREFIXES: Record<string, string> = {
  '4': 'VISA ---- ---- ---- ',
  '5': 'Master Card ---- ---- ---- ',
  '2': 'МИР ---- ---- ---- ',
};

const UNKNOWN_SYSTEM = '---- ---- ---- ---- ';

/** The prefix of the card's system and the number from its 13th character on. */
export function cardLine(cardNum: unknown): string {
  const number = typeof cardNum === 'string' ? cardNum : String(cardNum ?? '');
  return `${PREFIXES[number.charAt(0)] ?? UNKNOWN_SYSTEM}${number.slice(12)}`;
}

/** A record's field as text: absent (undefined or null) is empty. */
export const fieldText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

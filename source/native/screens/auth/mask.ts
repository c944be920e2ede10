// Input masks of the sign-in screens: "9" takes the next digit of the input, any other mask character is
// written as it is (and an input character equal to it is taken as that character). Output stops where
// the input runs out, so deleting a digit never leaves a dangling separator.
export function applyMask(text: string, mask: string): string {
  let out = '';
  let pos = 0;
  for (const slot of mask) {
    if (pos >= text.length) break;
    if (slot === '9') {
      while (pos < text.length && !/\d/.test(text[pos])) pos += 1;
      if (pos >= text.length) break;
      out += text[pos];
      pos += 1;
    } else {
      out += slot;
      if (text[pos] === slot) pos += 1;
    }
  }
  return out;
}

export const PHONE_MASK = '999 999 9999';
export const CODE_MASK = '9999';
export const DISPLAY_PHONE_MASK = '+7 (999) 999 99 99';

/**
 * Drops what people put in front of the ten national digits: a leading "8", a "+7" followed by an
 * optional blank and an "8", or a leading run of "+7" (each optionally followed by a blank).
 */
export function stripPhonePrefix(text: string): string {
  return text.replace(/^8|\+7 ?8|^(\+7 ?)+/g, '');
}

/** Only the digits of a text. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

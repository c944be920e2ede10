import { clearPhone } from '../../../ui/phone';

export const PHONE_MASK = '+7 (999) 999 99 99';

/** The digits of `rest` laid into the mask, its other characters written up to the last digit placed. */
function toMask(digits: string): string {
  let out = '';
  let index = 0;
  for (const char of PHONE_MASK) {
    if (index >= digits.length) break;
    if (char === '9') out += digits[index++];
    else out += char;
  }
  return out;
}

/**
 * The phone field's text after a change to `text`: "+7" and ten digits in the mask. A leading 8, "+7" with
 * an 8 after it and "+7" prefixes are dropped; a pasted 11-digit number beginning with 7 or 8 loses that digit,
 * while a full number in the mask takes no further digit.
 */
export function maskPhone(text: string): string {
  if (clearPhone(text).length < 2) return '+7';
  const rest = text
    .replace(/^8/, '')
    .replace(/\+7 ?8/g, '')
    .replace(/^(\+7 ?)+/, '');
  let digits = rest.replace(/\W/g, '').replace(/\D/g, '');
  // Only a pasted number brings its own country digit; a digit typed after a full masked number is one too many.
  const masked = text.startsWith('+7 (');
  if (!masked && digits.length === 11 && /^[78]/.test(digits)) digits = digits.slice(1);
  digits = digits.slice(0, 10);
  return digits === '' ? '+7' : toMask(digits);
}

/** The 11 digits of a full number, else nothing. */
export function fullDigits(phone: string): string | undefined {
  const digits = clearPhone(phone);
  return /^7\d{10}$/.test(digits) ? digits : undefined;
}

// @vitest-environment node
import { expect, test } from 'vitest';
import { fullDigits, maskPhone } from './phoneMask';

// The field's new text after a change, then what it shows.
test.each([
  ['+79', '+7 (9'],
  ['+7 (99', '+7 (99'],
  ['+7 (999) 12', '+7 (999) 12'],
  ['+7 (999) 123 45 67', '+7 (999) 123 45 67'],
  ['+78', '+7'],
  ['+7 8', '+7'],
  ['+7 (', '+7'],
  ['', '+7'],
  ['89991234567', '+7 (999) 123 45 67'],
  ['+7 8 999 123 45 67', '+7 (999) 123 45 67'],
  ['79991234567', '+7 (999) 123 45 67'],
  ['+779991234567', '+7 (999) 123 45 67'],
  ['+7+7 999', '+7 (999'],
  ['+7 (999) 123 45 678', '+7 (999) 123 45 67'],
  ['+7 (777) 123 45 678', '+7 (777) 123 45 67'],
  ['+7 (812) 123 45 679', '+7 (812) 123 45 67'],
])('%j shows %j', (text, shown) => {
  // In '+7 (777) 123 45 678' the mask is already full, so the eleventh digit is cut; dropping the
  // leading 7 instead would show '+7 (771) 234 56 78'.
  expect(maskPhone(text)).toBe(shown);
});

// The second number has a 7 and nine digits after it, one short of the ten required.
test('only a full number gives its 11 digits', () => {
  expect(fullDigits('+7 (999) 123 45 67')).toBe('79991234567');
  expect(fullDigits('+7 (999) 123 45 6')).toBeUndefined();
});

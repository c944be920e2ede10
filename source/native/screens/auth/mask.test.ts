// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { applyMask, DISPLAY_PHONE_MASK, PHONE_MASK, stripPhonePrefix } from './mask';

describe('phone entry', () => {
  const typed = (text: string) => applyMask(stripPhonePrefix(text), PHONE_MASK);

  test.each([
    ['8', ''],
    ['89991234567', '999 123 4567'],
    ['+7 (999) 123-45-67', '999 123 4567'],
    ['+79991234567', '999 123 4567'],
    ['+7 89991234567', '999 123 4567'],
    ['+7+7 9991234567', '999 123 4567'],
    ['999', '999'],
    ['9991', '999 1'],
    ['999 123 45678', '999 123 4567'],
    ['abc', ''],
  ])('%j shows %j', (input, shown) => {
    expect(typed(input)).toBe(shown);
  });
});

describe('applyMask', () => {
  test.each([
    ['79991234567', DISPLAY_PHONE_MASK, '+7 (999) 123 45 67'],
    ['7999', DISPLAY_PHONE_MASK, '+7 (999'],
    ['12a3 4', '9999', '1234'],
    ['', '9999', ''],
  ])('%j through %j', (input, mask, out) => {
    expect(applyMask(input, mask)).toBe(out);
  });
});

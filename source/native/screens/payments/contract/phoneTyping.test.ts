// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { isBarePhone, typePhone } from './phoneTyping';

// Rows give the text before the change, the text after it, and what the mask then shows. When the
// old text is bare, just one 7 is dropped: "+97" leaves 9, while "+77" leaves a typed 7, so a
// number may itself begin with 7.
describe('typing into the phone field', () => {
  test.each([
    ['+7', '+97', '+7 (9'],
    ['+7 (', '+9 7 (', '+7 (9'],
    ['+7 (', '+7 (9', '+7 (9'],
    ['+7', '+77', '+7 (7'],
    ['+7', '+79001000002', '+7 (900) 100 00 02'],
    ['+7', '+789001000002', '+7 (900) 100 00 02'],
    ['+7 (9', '+7 (90', '+7 (90'],
    ['+7 (900) 100 00 0', '+7 (900) 100 00 02', '+7 (900) 100 00 02'],
  ])('%s, changed to %s, shows %s', (previous, text, shown) => {
    expect(typePhone(previous, text)).toBe(shown);
  });

  test('typed digit by digit wherever the caret first stood, 9001000002 is one number', () => {
    let field = '+7';
    // The first digit lands between "+" and "7"; the field's new text puts the caret at its end.
    field = typePhone(field, `+9${field.slice(1)}`);
    // From here the field is "+7 (9", no longer bare, so these digits go straight to the mask.
    for (const digit of '001000002') field = typePhone(field, field + digit);
    expect(field).toBe('+7 (900) 100 00 02');
  });

  test.each([
    ['+7', true],
    ['+7 (', true],
    ['', true],
    ['+7 (9', false],
  ])('%s holds no digit of its own: %s', (text, bare) => {
    expect(isBarePhone(text)).toBe(bare);
  });
});

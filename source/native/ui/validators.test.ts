// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { clearPhone, formatPhone } from './phone';
import { Validator } from './Validator';

describe('isEmail', () => {
  // Empty text passes, so this check alone does not make a field required. The last part of the
  // domain needs more than one letter (`example.r` fails), and a Cyrillic domain is refused here
  // although `isURL` accepts one.
  test.each([
    ['', true],
    ['user@korvanta.ru', true],
    ['first.last@mail.example.com', true],
    ['"odd name"@example.ru', true],
    ['user@[192.168.0.1]', true],
    ['user+tag@sub-domain.example.org', true],
    ['user name@example.ru', false],
    ['user@example', false],
    ['user@example.r', false],
    ['user..dots@example.ru', false],
    ['.user@example.ru', false],
    ['user@exa_mple.ru', false],
    ['user@пример.рф', false],
    ['@example.ru', false],
    ['user@', false],
  ])('%j → %s', (text, success) => {
    const result = Validator.isEmail(text);
    expect(result.success).toBe(success);
    expect(result.message).toBe(success ? undefined : 'Введите корректный email адрес');
  });
});

describe('isMoney', () => {
  // The decimal separator is a comma with at most two digits after it. `5,` passes too, so an
  // amount is still valid halfway through typing its fraction.
  test.each(['', '0', '150', '0,5', '12,50', '5,'])('accepts %j', (text) => {
    expect(Validator.isMoney(text)).toEqual({ success: true });
  });

  test.each(['007', '1.5', '1,555', '-3', 'abc', '1 000'])('refuses %j without a message', (text) => {
    // `toEqual` ignores properties that are undefined, so a result with `message: undefined` would
    // pass as well.
    expect(Validator.isMoney(text)).toEqual({ success: false });
  });
});

describe('isURL and containsURL', () => {
  test.each([
    ['https://korvanta.example/tariffs?x=1#top', true],
    ['http://localhost:5173/', true],
    ['http://10.0.0.1', true],
    ['https://сайт.рф/путь', true],
    ['HTTPS://EXAMPLE.RU', true],
    ['javascript:alert(1)', false],
    ['ftp://files.example.ru', false],
    ['tel:+79001234567', false],
    ['korvanta://inet/balance', false],
    ['https://bank.ru@evil.example', false],
    ['www.example.ru', false],
    ['слово', false],
    ['https://', false],
    ['https://host', false],
  ])('isURL(%j) → %s', (text, success) => {
    const result = Validator.isURL(text);
    expect(result.success).toBe(success);
    if (!success) expect(result.message).toBe('Неверный формат ссылки');
  });

  // The link may stand on any line of the text, after either kind of line break.
  test.each([
    ['первая строка\nвторая\nсмотрите https://korvanta.example/help', true],
    ['ссылка:\r\nhttp://example.ru', true],
    ['   ', false],
    ['', false],
    ['javascript:alert(1) data:text/html,x', false],
    ['без ссылок, просто текст.', false],
  ])('containsURL(%j) → %s', (text, found) => {
    expect(Validator.containsURL(text)).toBe(found);
  });
});

describe('phone formatting', () => {
  // Digits are grouped 1-3-3-2-2 and the separators stay when digits run out: `7900123` fills
  // three groups and leaves two trailing spaces, and empty text still gives `+7 ()` with three.
  // The first digit is not shown as typed: a leading 8 comes out as +7.
  test.each([
    ['79001234567', false, '+7 900 123 45 67'],
    ['89001234567', true, '+7 (900) 123 45 67'],
    ['7900123', false, '+7 900 123  '],
    ['', true, '+7 ()   '],
  ])('formatPhone(%j, %s) → %j', (digits, brackets, shown) => {
    expect(formatPhone(digits, brackets)).toBe(shown);
  });

  // Only punctuation and white space go: a letter stays, and a leading 8 is not turned into 7 as
  // it is in `formatPhone`.
  test.each([
    ['+7 (900) 123-45-67', '79001234567'],
    ['+7 900 123 45 67', '79001234567'],
    ['8_900_123\t45 67', '89001234567'],
    ['+7 (9a0)', '79a0'],
  ])('clearPhone(%j) → %j', (typed, digits) => {
    expect(clearPhone(typed)).toBe(digits);
  });

  test('clearPhone of a number throws', () => {
    // The cast gets the number past the compiler, so that the check at run time is what throws.
    expect(() => clearPhone(79001234567 as unknown as string)).toThrow(
      '`clearPhone` argument phone is not a string',
    );
  });
});

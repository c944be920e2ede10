// @vitest-environment node
import { removeQuotes } from './removeQuotes';

describe('removeQuotes', () => {
  // Inner quotes go too, not just an enclosing pair; a text without quotes comes back as it was.
  test.each([
    ['"token"', 'token'],
    ['a"b"c', 'abc'],
    ['bare', 'bare'],
  ])('%s -> %s', (input, expected) => {
    expect(removeQuotes(input)).toBe(expected);
  });

  test('passes a missing token through', () => {
    expect(removeQuotes(null)).toBeNull();
  });
});

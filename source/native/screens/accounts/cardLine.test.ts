// @vitest-environment node
import { expect, test } from 'vitest';
import { cardLine } from './cardLine';

// Twelve characters are skipped, so a 16-character number leaves its last four, while a 12-digit
// one leaves an empty tail.
test.each([
  ['4276********1234', 'VISA ---- ---- ---- 1234'],
  ['5469********9876', 'Master Card ---- ---- ---- 9876'],
  ['2202********5678', 'МИР ---- ---- ---- 5678'],
  ['3782********0005', '---- ---- ---- ---- 0005'],
  ['220212345678', 'МИР ---- ---- ---- '],
  [undefined, '---- ---- ---- ---- '],
])('the card %s shows as %j', (cardNum, line) => {
  expect(cardLine(cardNum)).toBe(line);
});

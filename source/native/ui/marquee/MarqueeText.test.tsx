/*
 * Checks the width bound that lets a line be drawn without measuring, and that the still and the
 * sliding form both render their text.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { MarqueeText, surelyFits } from './MarqueeText';

test.each([
  ['a text well within its room', 'Пополнение', 200, true],
  ['a text longer than its room can hold', 'Пополнение баланса через банк', 100, false],
  ['a line of unknown width', 'Да', undefined, false],
])('%s', (_case, text, room, fits) => {
  // At 12 px a letter counts as 9: ten letters need 90 of 200, twenty-nine need 261 of 100.
  expect(surelyFits(text, { fontSize: 12 }, room)).toBe(fits);
});

test('the text shows in one line whether it fits or slides', () => {
  render(
    <>
      <MarqueeText room={300}>Пополнение</MarqueeText>
      <MarqueeText room={10}>Абонентская плата за месяц</MarqueeText>
    </>,
  );
  expect(screen.getByText('Пополнение')).toBeTruthy();
  expect(screen.getByText('Абонентская плата за месяц')).toBeTruthy();
});

/*
 * Checks that numbers and non-empty texts are printed as given, zero included, while empty values
 * read 1.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { DeferIcon } from './DeferIcon';

test.each([
  [5, '5'],
  [0, '0'],
  ['7', '7'],
  ['', '1'],
  [undefined, '1'],
  [null, '1'],
])('the sheet given %j reads %s', (number, shown) => {
  render(<DeferIcon number={number} />);
  expect(screen.getByTestId('defer_icon').textContent).toBe(shown);
});

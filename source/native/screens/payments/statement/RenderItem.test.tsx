/*
 * Checks that a memoized row still reacts to what matters in its list: the day of the entry before
 * it and the press handler. One row is mounted and then rerendered with changed props, so the
 * steps depend on their order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import type { StatementEntry } from '../../../stores/profile/records';
import { lightColorSet } from '../../../ui/theme/colorSets';
import { installKitStores } from '../../../ui/theme/testing';
import { RenderItem } from './RenderItem';

const entry = (date: string, title: string): StatementEntry => ({
  date,
  t: `${date} 09:07:00`,
  title,
  osn: 'Оплата картой',
  money: 100,
  fullSumm: '200.00',
  pType: 'Оплата картой',
  pTypeId: '3',
  rowNumber: 1,
});

beforeEach(() => {
  installKitStores();
});

test('a row follows the list it stands in: its day heading comes and goes with the entry before it', () => {
  const earlier = entry('2024-03-05', 'Пополнение');
  const row = entry('2024-03-05', 'Списание');
  const open = vi.fn();
  // Each call is given a fresh array, while the handler defaults to the same `open`, so the list
  // can vary alone.
  const draw = (details: StatementEntry[], onClickPayment = open) => (
    <RenderItem
      item={row}
      index={1}
      details={details}
      onClickPayment={onClickPayment}
      rowWidth={360}
      colors={lightColorSet}
    />
  );
  // At index 1 the row follows an entry of the same day, so no heading is expected.
  const { rerender } = render(draw([earlier, row]));
  expect(screen.queryByText('05 марта 2024')).toBeNull();
  // A new list of the same entries (the screen drew again) changes nothing the row shows.
  rerender(draw([earlier, row]));
  expect(screen.queryByText('05 марта 2024')).toBeNull();
  // A filter that leaves another day before it gives the row its heading.
  rerender(draw([entry('2024-03-06', 'Пополнение'), row]));
  expect(screen.getByText('05 марта 2024')).toBeTruthy();
  const other = vi.fn();
  // Only the handler changes here. A comparison that ignored it would leave the row calling
  // `open`.
  rerender(draw([entry('2024-03-06', 'Пополнение'), row], other));
  fireEvent.click(screen.getByTestId('detalisation_item'));
  expect(other).toHaveBeenCalledWith(row);
  expect(open).not.toHaveBeenCalled();
});

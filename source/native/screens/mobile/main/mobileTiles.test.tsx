/*
 * Checks the main screen's balance and allowance tiles together with the helpers for service
 * groups, fees and month names. Pure functions are run through tables of inputs and expected
 * results, while the components are rendered with small account records and read back by test id.
 * The tests share one observable profile, which is reset and installed again as a store before
 * each test, so a failed load set in one cannot reach the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { AccountInfo } from '../../../stores/profile/types';
import { installKitStores } from '../../../ui/theme/testing';
import { renderWithModal, useScreenTest } from '../../accounts/testScreen';
import { groupByCategory } from '../MobileServicesScreen';
import { nextMonthName } from '../ChangeTariff';
import { serviceFee } from '../services/ServiceItem';
import {
  BalanceAndMonlyPayMobile,
  balanceFontSize,
  balanceText,
  monthlyPayment,
} from './BalanceAndMonlyPayMobile';
import { PieChart, ringShare } from './PieChart';

useScreenTest();
/**
 * Observable, so a component that observes it sees a flag set inside a test. The spelling of the
 * field has to match the one the component reads.
 */
const profile = observable({ lodingError: false });
beforeEach(() => {
  profile.lodingError = false;
  // The cast lets a store with a single field stand where the full set of stores is expected.
  installKitStores({ profile } as never);
});

/**
 * Fills in the two identity fields, so each test names only the fields it is about; fields left
 * out are really absent, which the placeholder tests need.
 */
const record = (fields: Partial<AccountInfo>): AccountInfo => ({
  idAbon: '200001',
  isMobile: true,
  ...fields,
});

describe('balance tiles', () => {
  // The smaller size needs both a minus and a long text: -50 stays at 24, and so does the longer
  // but positive 123456,78, while -1234,56 drops to 21. At seven whole digits the fraction is
  // rounded away, so 1234567.891 becomes 1234568.
  test.each([
    [0, '0', 24],
    [-1234.56, '-1234,56', 21],
    [1234.5, '1234,5', 24],
    [123456.78, '123456,78', 24],
    [1234567.891, '1234568', 24],
    [-50, '-50', 24],
  ])('balance %s shows %s at size %s on a wide window', (balance, text, size) => {
    const shown = balanceText(balance);
    expect(shown.text).toBe(text);
    expect(balanceFontSize(400, balance, shown.length)).toBe(size);
  });

  // The same five shows at 17, 21 and, by the table above, short amounts show at 24 as the window
  // goes from 320 through 360 to 400.
  test.each([
    [320, 5, 17],
    [360, 5, 21],
  ])('a window %s wide sizes a short balance at %s', (width, balance, size) => {
    expect(balanceFontSize(width, balance, balanceText(balance).length)).toBe(size);
  });

  test('monthly payment in whole roubles, a half up', () => {
    expect([monthlyPayment(349.5), monthlyPayment('600'), monthlyPayment(599.4)]).toEqual([
      '350',
      '600',
      '599',
    ]);
  });

  test('a loaded record shows the figures, the status and the monthly payment', () => {
    renderWithModal(
      <BalanceAndMonlyPayMobile
        loading={false}
        data={record({ balance: -1234.56, abPlata: 350, abPlataNextMonth: 349.5, status: 2 })}
      />,
    );
    expect(screen.getByTestId('mobile_balance').textContent).toBe('-1234,56 ₽');
    expect(screen.getByTestId('mobile_status').textContent).toBe('Заблокирован');
    expect(screen.getByTestId('monthly_payment_tile').textContent).toBe('Ежемесячный платеж: 350 ₽');
  });

  // A balance of 0 is a real figure and must be shown, whereas a missing abPlata is not read as 0.
  test('status 3 has no label; no abPlata keeps the monthly card a placeholder', () => {
    renderWithModal(<BalanceAndMonlyPayMobile loading={false} data={record({ balance: 0, status: 3 })} />);
    expect(screen.getByTestId('mobile_balance').textContent).toBe('0 ₽');
    expect(screen.queryByTestId('mobile_status')).toBeNull();
    expect(screen.getByTestId('monthly_payment_placeholder')).toBeTruthy();
  });

  test('after a failed load the top-up stays reachable', () => {
    // The loading prop stays true below, so this flag alone tells a failed load from one still
    // running.
    profile.lodingError = true;
    const onTileClick = vi.fn();
    renderWithModal(<BalanceAndMonlyPayMobile loading data={record({})} onTileClick={onTileClick} />);
    expect(screen.getByTestId('balance_placeholder').textContent).toContain('Пополнить');
    fireEvent.click(screen.getByTestId('mobile_balance_tile'));
    expect(onTileClick).toHaveBeenCalledTimes(1);
  });
});

describe('allowance rings', () => {
  // Covers the order of checks in ringShare: zero first, as a number and as text, then the cap for
  // 125 per cent and for a division by zero, then a plain half.
  test.each([
    [0, 300, 0],
    ['0', 300, 0],
    [12.5, 10, 100],
    [3, 0, 100],
    [150, 300, 50],
  ])('%s left of %s fills %s per cent', (left, all, share) => {
    expect(ringShare(left, all)).toBe(share);
  });

  test('SMS left in the heading only for a tariff with SMS; missing amounts show 330', () => {
    const first = renderWithModal(<PieChart loading={false} data={record({ sms: 50, restSms: 7 })} />);
    expect(screen.getByTestId('sms_left').textContent).toBe('СМС 7 из 50');
    // The caption, amount and total are separate texts, so they join without spaces. Neither
    // amount is in the record, so both fall back to 330.
    expect(screen.getByTestId('rest_package_minutes_view').textContent).toBe('Минуты330из 330');
    // The first tree has to go, or the lookups below would also find its elements.
    first.unmount();
    // A remainder of 0 is kept and does not fall back to 330 as a missing one does.
    renderWithModal(<PieChart loading={false} data={record({ sms: 0, restCalls: 0, calls: 300 })} />);
    expect(screen.queryByTestId('sms_left')).toBeNull();
    expect(screen.getByTestId('rest_package_minutes_view').textContent).toBe('Минуты0из 300');
  });

  test('while loading the rings are placeholders', () => {
    renderWithModal(<PieChart loading data={record({})} />);
    expect(screen.getAllByTestId('ring_placeholder')).toHaveLength(2);
    // The pressable ring must be absent, not merely covered by its placeholder.
    expect(screen.queryByTestId('rest_package_minutes_view')).toBeNull();
  });
});

describe('services and tariffs', () => {
  // Service 3 joins the group opened by service 1, although B lies between them, and the group
  // keeps the first icon, a1.
  test('categories in the order they first occur, services in list order', () => {
    const groups = groupByCategory([
      { id_service: 1, service_cat_name: 'A', link_icon: 'a1' },
      { id_service: 2, service_cat_name: 'B' },
      { id_service: 3, service_cat_name: 'A', link_icon: 'a3' },
    ]);
    expect(groups.map((g) => [g.name, g.icon, g.services.map((s) => s.id_service)])).toEqual([
      ['A', 'a1', [1, 3]],
      ['B', undefined, [2]],
    ]);
  });

  // The period may come as text, so '2' must read like 2; period 3 gets no suffix.
  test.each([
    [1, '49 ₽/мес'],
    [2, '49 ₽/день'],
    ['2', '49 ₽/день'],
    [3, '49 ₽'],
  ])('fee period %j', (period, text) => {
    expect(serviceFee({ ab_plata: 49, id_type_ab_plata: period })).toBe(text);
  });

  // Months count from 0 here. January 31 guards against simply raising the month, as February 31
  // would roll over into March; December has to wrap round to January.
  test.each([
    [new Date(2026, 0, 31), 'февраля'],
    [new Date(2026, 11, 15), 'января'],
  ])('the month after %o is %s', (date, month) => {
    expect(nextMonthName(date)).toBe(month);
  });
});

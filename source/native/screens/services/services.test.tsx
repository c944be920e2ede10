/*
 * Table-driven checks for the helpers and small views of the services screens, run on fixed
 * inputs. The first group sorts a queue of chosen services into connection, removal and request
 * lists and renders the reply to such an order. The second covers day arithmetic on "YYYY-MM-DD"
 * strings, the limits built on it and the calendar that applies them. The last passes request
 * outcomes through two functions in a row to get the text a subscriber reads.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { addDays, parseDay, shortDay } from '../../ui/calendar/days';
import { MonthCalendar } from '../../ui/calendar/MonthCalendar';
import { installKitStores } from '../../ui/theme/testing';
import { blockLimits } from './InternetBlockingScreen';
import { connectOrder, disconnectOrder } from '../../stores/services/order';
import { refusalOf, type Outcome } from '../../stores/profile/requests';
import { FAILURE_TEXT, NO_REQUEST_MESSAGE, refusalText } from './parts';
import { ConnectResult } from './ServicesScreen';
import { turboDateLines } from './TurboScreen';

beforeEach(() => {
  installKitStores();
});

describe('services orders', () => {
  // The key `vk` stands in both lists, which is what lets the cases show that the request list
  // wins. Of the other queued entries, `packages` is only in the connection list, `kaspersky` is
  // in neither, and the last entry has no key at all.
  const config = { serviceToRequest: ['tarvo', 'vk'], serviceToAutoConnect: ['vk', 'packages'] };
  const queue = [
    { key: 'tarvo' },
    { key: 'vk' },
    { key: 'packages', id_package: 1 },
    { key: 'kaspersky' },
    {},
  ];

  test('a queued key goes to a request before a connection; a key in neither list is left out', () => {
    expect(connectOrder(queue, config)).toEqual({
      connectedServices: [{ key: 'packages', id_package: 1 }],
      connectedRequest: [{ key: 'tarvo' }, { key: 'vk' }],
      disconnectedServices: [],
      disconnectedRequest: [],
    });
    // Without a configuration nothing can be sorted, yet all four lists still come back as empty
    // arrays, so a caller can read them without checks.
    expect(connectOrder(queue, undefined)).toEqual({
      connectedServices: [],
      connectedRequest: [],
      disconnectedServices: [],
      disconnectedRequest: [],
    });
  });

  test.each([
    [
      'both lists',
      config,
      {
        disconnectedServices: [{ key: 'packages', id_package: 1 }],
        disconnectedRequest: [{ key: 'tarvo' }, { key: 'vk' }],
      },
    ],
    [
      'no request list',
      { serviceToAutoConnect: ['vk'] },
      { disconnectedServices: [], disconnectedRequest: [] },
    ],
    [
      'empty lists',
      { serviceToRequest: [], serviceToAutoConnect: [] },
      { disconnectedServices: [], disconnectedRequest: [] },
    ],
  ])('removals with %s', (_name, given, expected) => {
    // Removals yield two lists, not four. Without a request list nothing is removed at all: `vk`
    // is queued and stands in the auto-connect list, yet both results stay empty.
    expect(disconnectOrder(queue, given)).toEqual(expected);
  });

  // Each row gives a reply, the texts that must appear and the texts that must not. A refusal with
  // NO_REQUEST_MESSAGE drops the request section, while another refusal such as "Позже" keeps its
  // heading. The services section appears only in the row whose reply has a top-level
  // `connectServices`; the list nested in `request` belongs to the request section.
  test.each([
    [
      'a refused request without lines shows its heading alone',
      { request: { success: false, message: 'Позже' } },
      ['Заявка по услугам'],
      ['Дополнительные услуги'],
    ],
    [
      'no request part for "Нет услуг для заявки."',
      {
        request: { success: false, message: NO_REQUEST_MESSAGE },
        connectServices: [{ title: 'VK', status: false, messages: 'Нет денег' }],
      },
      ['Дополнительные услуги', 'VK', 'Нет денег'],
      ['Заявка по услугам'],
    ],
    [
      'an accepted request lists its services',
      { request: { success: true, message: 'Ок', connectServices: [{ title: 'Тарво ТВ' }] } },
      ['Заявка по услугам', 'Тарво ТВ'],
      ['Дополнительные услуги', 'Ок'],
    ],
  ])('result: %s', (_name, reply, shown, hidden) => {
    render(<ConnectResult reply={reply} onDone={() => undefined} />);
    // `getByText` throws unless exactly one element has the text, so this also fails on a text
    // drawn twice.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Absence needs `queryByText`, which returns null where `getByText` would throw.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('days and limits', () => {
  // The rows cross the borders where day arithmetic breaks most easily: the end of a year, 29
  // February in a leap year, and a negative step back into the previous year.
  test.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2027-01-01', -1, '2026-12-31'],
  ])('%s + %d is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });

  test('only real days parse; the short form is "DD.MM"', () => {
    // The first value has the right form but names a day February doesn't have, the second lacks
    // the full digits, and null is accepted as input. Each gives undefined rather than a shifted
    // date or an exception.
    expect([parseDay('2026-02-30'), parseDay('26-1-1'), parseDay(null)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([shortDay('2027-01-06'), shortDay('')]).toEqual(['06.01', '']);
  });

  test('a start limit of 1 leaves no start day; a start bounds the end', () => {
    // With a limit of 1 the earliest start is still tomorrow, 2026-12-29, which already lies past
    // the latest one, so the range is empty.
    const none = blockLimits('2026-12-28', 1, 30);
    // Comparing strings works here because zero-padded year-month-day text sorts in calendar
    // order.
    expect(none.startMin > none.startMax).toBe(true);
    // Both limits count their first day. Ten days from 28 December end on 6 January (28 + 9), and
    // thirty days from the chosen start, 30 December, end on 28 January (30 + 29). The end can't
    // be earlier than the day after the start.
    expect(blockLimits('2026-12-28', 10, 30, '2026-12-30')).toEqual({
      startMin: '2026-12-29',
      startMax: '2027-01-06',
      endMin: '2026-12-31',
      endMax: '2027-01-28',
    });
  });

  test('the calendar starts weeks on Monday and greys days out of range', () => {
    const onSelect = vi.fn();
    render(<MonthCalendar selected="2026-12-30" min="2026-12-29" max="2027-01-06" onSelect={onSelect} />);
    expect(screen.getByText('Декабрь 2026')).toBeTruthy();
    const heads = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'].map((head) => screen.getByText(head));
    expect(heads).toHaveLength(7);
    // 28 December is drawn but lies one day before `min`, so this click must not reach `onSelect`;
    // the next one, on `min` itself, must.
    fireEvent.click(screen.getByTestId('calendar_day_2026-12-28'));
    fireEvent.click(screen.getByTestId('calendar_day_2026-12-29'));
    // Comparing the whole call list proves both points at once: one call only, with the day string
    // as its single argument.
    expect(onSelect.mock.calls).toEqual([['2026-12-29']]);
    // Pressing the title swaps the day grid for the choice of a month, headed by the year on view.
    fireEvent.click(screen.getByTestId('calendar_title'));
    expect(screen.getByText('Выбрать месяц 2026')).toBeTruthy();
  });

  // A date with a time splits into two lines and loses its seconds. Text without a time stays
  // whole in the first line and leaves the second empty.
  test.each([
    ['05.03.2024 14:30:00', ['05.03.2024', '14:30']],
    ['завтра', ['завтра', '']],
  ])('turbo date %s', (date, lines) => {
    expect(turboDateLines(date)).toEqual(lines);
  });
});

describe('a refused blocking or turbo order', () => {
  const httpError = (status: number, body: unknown) => ({ error: { name: 'ResponseError', status, body } });
  // Only the `response` text of a refusal reaches the subscriber. A `message`, whether in a 200
  // reply or an error status, gives way to the general failure text, as do a missing body and a
  // lost connection.
  test.each<[string, Outcome, string]>([
    [
      'a refusal with a text',
      { failed: false, status: 200, body: { success: false, response: 'Нельзя' } },
      'Нельзя',
    ],
    ['a refusal without one', { failed: false, status: 200, body: { success: false } }, FAILURE_TEXT],
    [
      'a refusal with a message only',
      { failed: false, status: 200, body: { success: false, message: 'М' } },
      FAILURE_TEXT,
    ],
    ['a reply without a body', { failed: false, status: 200, body: undefined }, FAILURE_TEXT],
    [
      'an error status with a message',
      { failed: true, failure: httpError(500, { message: 'Сбой' }) },
      FAILURE_TEXT,
    ],
    [
      'a lost connection',
      { failed: true, failure: { error: new TypeError('Failed to fetch') } },
      FAILURE_TEXT,
    ],
  ])('%s shows the right text', (_name, outcome, text) => {
    expect(refusalText(refusalOf(outcome))).toBe(text);
  });
});

/*
 * Checks that the app's time follows the server's `Date` header when there is a readable one, and
 * the phone's clock otherwise. The tests set a fake phone clock, hand a response to
 * `noteServerDate` and then read `serverNow`. What was noted outlasts a test, so it is reset after
 * each.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { publishedAgo } from '../screens/home/NewsScreen';
import { noteServerDate, resetServerClock, serverNow } from './serverClock';

// The server's clock; the phone's is set off from it.
const SERVER_NOW = Date.parse('2026-03-10T12:00:00Z');
const answer = (date: string | undefined) => new Response('{}', { headers: date ? { date } : {} });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  resetServerClock();
});

describe('the server clock whatever the phone clock says', () => {
  test.each([
    ['5 minutes ahead', 300_000],
    ['a day behind', -86_400_000],
    ['in step', 0],
  ])('phone %s: the server time and "how long ago" follow the last Date header', (_name, offset) => {
    vi.setSystemTime(SERVER_NOW + offset);
    noteServerDate(answer(new Date(SERVER_NOW).toUTCString()));
    // One minute after the header 12:00 has become 12:01 for every offset, which puts 10:01
    // exactly two hours back.
    vi.advanceTimersByTime(60_000);
    expect(serverNow().toISOString()).toBe('2026-03-10T12:01:00.000Z');
    expect(publishedAgo('2026-03-10T10:01:00Z')).toBe('2 часа назад');
  });

  test.each([[undefined], ['not a date']])(
    'without a readable Date header (%j) the phone clock serves',
    (date) => {
      vi.setSystemTime(SERVER_NOW);
      noteServerDate(answer(date));
      expect(serverNow().getTime()).toBe(SERVER_NOW);
    },
  );
});

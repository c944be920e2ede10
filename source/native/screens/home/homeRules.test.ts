/*
 * Checks the pure rules behind the home screens: link filling and routing, carousel paging,
 * balance text and sizes, header and badge texts, block order, scroll snapping and inbox dates.
 * Most checks pass plain values in and compare what comes back, with no stores or rendering. The
 * carousel functions are the exception: they change the slot object they are given, so the steps
 * of that test build on one another.
 */
import { describe, expect, test } from 'vitest';
import { advanceSlot, settleSlot, type CarouselSlot } from '../../ui/Carousel';
import {
  balanceFontSize,
  balanceLayout,
  shownBalance,
  shownMonthly,
  signColors,
} from './BalanceMyTariffDetail';
import { buttonLabel, dayHeader, firstOfDay, oldestDate, timeOf } from './inboxRules';
import type { InboxNotification } from '../../stores/profile/records';
import { orderedBlockKeys } from './LowerBlocks';
import { snapTarget } from './MainScreen';
import { badgeText } from './ProfileNotifications';
import { accountRowText, shortAddress, sizeTier } from './ProfileView';
import { recommendationGeometry } from './RecommendationBox';
import { fillWidgetLink, swapSection, widgetLinkTarget } from './widgetLinks';

describe('widget links', () => {
  // The id fills ad_id and the place fills place_id; vonq2, the source, is not among these values
  // and comes from the code under test.
  const values = { idAbon: 100001, phone: '79001000001', id: 501, place: 1 };

  // Placeholders count only in percent-encoded form. A phone that is withheld leaves an empty
  // value, not the placeholder. In the row with "@", the text before that sign is user info, so
  // the host is what follows it and the phone is left out.
  test.each([
    ['https://x.org/?a=%7Bid_abon%7D&s=%7Bsource%7D', 'https://x.org/?a=100001&s=vonq2'],
    // Only the first occurrence is filled; braces written plainly are no placeholder.
    ['https://x.org/?a=%7Bad_id%7D&b=%7Bad_id%7D&c={ad_id}', 'https://x.org/?a=501&b=%7Bad_id%7D&c={ad_id}'],
    ['https://x.org/?p=%7Bplace_id%7D', 'https://x.org/?p=1'],
    // The sign-in phone goes only to the operator's own site.
    ['https://korvanta.example/?ph=%7Bphone_num%7D', 'https://korvanta.example/?ph=79001000001'],
    ['https://shop.korvanta.example/?ph=%7Bphone_num%7D', 'https://shop.korvanta.example/?ph=79001000001'],
    ['https://elsewhere.org/?ph=%7Bphone_num%7D', 'https://elsewhere.org/?ph='],
    // Hosts that only look like the site's.
    ['https://evilkorvanta.example/?ph=%7Bphone_num%7D', 'https://evilkorvanta.example/?ph='],
    ['https://korvanta.example.evil.example/?ph=%7Bphone_num%7D', 'https://korvanta.example.evil.example/?ph='],
    ['https://korvanta.example@evil.example/?ph=%7Bphone_num%7D', 'https://korvanta.example@evil.example/?ph='],
    ['https://x.org/plain', 'https://x.org/plain'],
  ])('%s is filled as %s', (link, filled) => {
    expect(fillWidgetLink(link, values)).toBe(filled);
  });

  // "&" becomes %26 and "=" becomes %3D, so the whole id stays the value of one parameter. A null
  // phone gives an empty value, not the word "null".
  test('values are encoded, so an id cannot add query parameters', () => {
    expect(fillWidgetLink('https://x.org/?a=%7Bid_abon%7D', { idAbon: '1&admin=1' })).toBe(
      'https://x.org/?a=1%26admin%3D1',
    );
    expect(fillWidgetLink('https://korvanta.example/?p=%7Bphone_num%7D', { phone: null })).toBe(
      'https://korvanta.example/?p=',
    );
  });

  // The new section is inet in each row. The third link already has it, and its later "ms" path
  // part must survive; in the fourth the section place holds "details", so the "ms" in the query
  // is left alone.
  test.each([
    ['korvanta://ms/details', 'korvanta://inet/details'],
    ['korvanta://ms', 'korvanta://inet'],
    // Only the section right after the scheme changes.
    ['korvanta://inet/sms/ms', 'korvanta://inet/sms/ms'],
    ['korvanta://details?from=ms', 'korvanta://details?from=ms'],
  ])('section swap of %s gives %s', (link, swapped) => {
    expect(swapSection(link, 'inet')).toBe(swapped);
  });

  // The order of the cases matters here. "&open=1" keeps even an app link in the web view, while a
  // plain app link goes out with its section set to inet. The t.me link goes out although a
  // subject is given. The text '1234' becomes the number 1234 for the chat, and 0, "" and false
  // count as no subject.
  test.each([
    ['korvanta://inet/details&open=1', '', { kind: 'webView', link: 'korvanta://inet/details&open=1' }],
    ['korvanta://ms/details', '', { kind: 'openUrl', link: 'korvanta://inet/details' }],
    ['https://t.me/korvanta', 1234, { kind: 'openUrl', link: 'https://t.me/korvanta' }],
    ['https://x.org/', 0, { kind: 'webView', link: 'https://x.org/' }],
    ['https://x.org/', '', { kind: 'webView', link: 'https://x.org/' }],
    ['https://x.org/', false, { kind: 'webView', link: 'https://x.org/' }],
    ['https://x.org/', '1234', { kind: 'chat', subject: 1234 }],
  ])('%s with subject %s leads to %o', (link, subject, target) => {
    expect(widgetLinkTarget(link, subject)).toEqual(target);
  });
});

describe('carousel slots', () => {
  test('three items advance 1, 2, 3, 1; a held finger stops the ticks; a drag settles on the nearest page', () => {
    // Pages count from 1 and the offset is (page - 1) times the page width, so page 3 sits at 200.
    // The tick after it wraps to page 1 at offset 0.
    const slot: CarouselSlot = { dragging: false, offset: 0, page: 1 };
    const pages = [];
    for (let i = 0; i < 4; i++) {
      advanceSlot(slot, 3, 100);
      pages.push([slot.page, slot.offset]);
    }
    expect(pages).toEqual([
      [2, 100],
      [3, 200],
      [1, 0],
      [2, 100],
    ]);
    slot.dragging = true;
    expect(advanceSlot(slot, 3, 100)).toBe(false);
    expect(slot.page).toBe(2);
    // 260 / 100 rounds to 3, giving offset 300 and page 4. settleSlot is not told the number of
    // items, so it does not limit the page to three; it also ends the drag.
    settleSlot(slot, 260, 100);
    expect(slot).toEqual({ dragging: false, offset: 300, page: 4 });
    // The wrap follows a list that shrank while shown.
    advanceSlot(slot, 2, 100);
    expect(slot.page).toBe(1);
  });
});

describe('balance tile', () => {
  // The decimal mark is a comma, no zeros are padded on, and a missing balance reads as 0. A debt
  // of one kopeck still shows its minus.
  test.each([
    [1234.5, '1234,5 ₽'],
    [-150, '-150 ₽'],
    [0, '0 ₽'],
    [undefined, '0 ₽'],
    [-0.01, '-0,01 ₽'],
  ])('balance %s is shown as %s', (balance, text) => {
    expect(shownBalance(balance)).toBe(text);
  });

  test('fee, colours, layouts and figure sizes', () => {
    expect(shownMonthly(599.6)).toBe(600);
    // Zero takes the same side as a positive balance; the other pair starts just below it.
    expect(signColors(0)).toEqual(['#32B304', '#BFDE01']);
    expect(signColors(-0.01)).toEqual(['#FF6400', '#FFB100']);
    // The layout letter is case-sensitive: "b" falls back to the default, as a missing value does.
    expect([balanceLayout('B'), balanceLayout('C'), balanceLayout('b'), balanceLayout(undefined)]).toEqual([
      'B',
      'C',
      'default',
      'default',
    ]);
    // The arguments are window width, number of characters and platform. The length includes the
    // sign and the decimal mark, so "-1234.5" counts as 7. For the same width and length, iOS gets
    // a figure one larger: 18 against 17 here, 22 against 21 at width 400.
    expect([balanceFontSize(320, 3, 'android'), balanceFontSize(320, 3, 'ios')]).toEqual([17, 18]);
    expect([balanceFontSize(380, 7, 'android'), balanceFontSize(325, 7, 'ios')]).toEqual([24, 25]);
    expect([balanceFontSize(400, '-1234.5'.length, 'android'), balanceFontSize(400, 7, 'ios')]).toEqual([
      21, 22,
    ]);
    expect(balanceFontSize(400, '-12345.67'.length, 'android')).toBe(24);
  });
});

describe('header, bell and strips', () => {
  test('tiers, address and rows', () => {
    expect([sizeTier(320), sizeTier(360), sizeTier(400)]).toEqual([
      { label: 10, value: 11, icon: 15 },
      { label: 12, value: 14, icon: 25 },
      { label: 13, value: 15, icon: 27 },
    ]);
    expect(shortAddress({ streetName: 'ул. Лесная', houseNum: '12' })).toBe('ул. Лесная 12');
    // With a long street name the dots take the place of the house number; the street itself is
    // kept whole.
    expect(shortAddress({ streetName: 'проспект Строителей', houseNum: '125' })).toBe(
      'проспект Строителей ...',
    );
    expect(
      accountRowText({
        idAbon: 1,
        isMobile: false,
        townName: 'Сосновск',
        streetName: 'ул. Лесная',
        houseNum: '12',
        flat: '41',
      }),
    ).toBe('Сосновск, ул. Лесная, 12, 41');
  });

  // Zero gives undefined, not "0", so there is no text for a badge. 99 is the last count shown
  // exactly.
  test.each([
    [0, undefined],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('unread %s shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  test('recommendation cards on a 375-wide window', () => {
    // Two cards of 163.5 take 327 of the 375, which leaves 48 for margins and gaps. The height is
    // 1.42 times the width, 163.5 * 1.42 = 232.17, compared loosely because it is a floating-point
    // product.
    const { card, height } = recommendationGeometry(375, 16, 8);
    expect(card).toBe(163.5);
    expect(height).toBeCloseTo(232.17, 2);
  });

  test('the server order names blocks by key; unknown keys are skipped, a fixed block may come again', () => {
    expect(orderedBlockKeys(['news', 'widgets', 'nothing', 7, 'balance'])).toEqual(['news', 'widgets', 'balance']);
    // Plain objects inherit these two names, so a bare lookup would find a function for them; they
    // must count as unknown keys.
    expect(orderedBlockKeys(['constructor', 'toString'])).toEqual([]);
  });

  // Going forward, 9 of 100 is enough to move on to 100 while 5 falls back to 0. Going back, 95 is
  // still close enough to stay at 100 while 60 returns to 0. An offset past the section, such as
  // 120, gives undefined: nothing to snap to.
  test.each([
    [5, true, 0],
    [9, true, 100],
    [95, false, 100],
    [60, false, 0],
    [120, true, undefined],
  ])('a drag released at %s (forward %s) settles at %s', (offset, forward, target) => {
    expect(snapTarget(offset, forward, 100)).toBe(target);
  });
});

describe('inbox', () => {
  const note = (create_date: string, extra: Partial<InboxNotification> = {}): InboxNotification => ({
    title: '',
    text: '',
    image_link: '',
    is_active: true,
    create_date,
    ...extra,
  });

  test('days are read as written: T and Z blanked, no time-zone conversion', () => {
    // The first two are two minutes apart as written but fall on different days, so each opens a
    // day; the third shares the second's day.
    const list = [note('2026-12-28T00:01:00Z'), note('2026-12-27T23:59:00'), note('2026-12-27T10:00:00')];
    expect(firstOfDay(list)).toEqual([true, true, false]);
    expect(timeOf('2026-12-28T00:01:00Z')).toBe('00:01');
    // The pattern is anchored only at the start, so a dot after the shortened month does not
    // matter.
    expect(dayHeader('2026-12-28T00:01:00Z')).toMatch(/^28 дек/);
    expect(dayHeader(undefined)).toBe('');
    expect(oldestDate(list)).toBe('2026-12-27T10:00:00');
  });

  // A null name falls through to the action. A deep link counts only when the address is null or
  // absent: an empty address, as in the fourth row, leaves the button without a label.
  test.each([
    [{ button_name: null, open_action: { url: 'https://x.org' } }, 'Перейти'],
    [{ button_name: null, open_action: { url: null, deeplink: 'korvanta://inet/pay' } }, 'Перейти'],
    [{ button_name: 'К балансу', open_action: {} }, 'К балансу'],
    [{ open_action: { url: '', deeplink: 'korvanta://inet/pay' } }, undefined],
    [{}, undefined],
  ])('button of %o reads %s', (push, label) => {
    expect(buttonLabel(note('2026-12-28T10:00:00', { body_push: push as never }))).toBe(label);
  });
});

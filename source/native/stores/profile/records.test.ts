// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  activationQuery,
  byPriority,
  hasUnsignedDocs,
  newServicesChanged,
  outdatedAppNotice,
  toAccountServices,
  toNotificationFilters,
  toRecommendedPayLines,
  toStatementEntries,
  withCallerNames,
  withPhoneFirst,
  type EDocument,
  type MobileStatementEntry,
} from './records';

describe('money', () => {
  // Strings go through parseFloat, abs and back to text, so "-350.50" becomes -350.5, then 350.5,
  // and its trailing zero is lost. "нет" parses to NaN and falls back to "0". The title is matched
  // whole, which is why "Korvanta TV+" keeps its name.
  test.each([
    ['-350.50', 'Интернет', { money: '350.5', osn: 'Интернет' }],
    [-120, 'Korvanta TV', { money: '120', osn: 'Кабельное ТВ' }],
    ['0', 'Korvanta TV+', { money: '0', osn: 'Korvanta TV+' }],
    ['нет', 'Интернет', { money: '0', osn: 'Интернет' }],
  ])('a recommended-payment amount %j of %s', (money, osn, expected) => {
    expect(toRecommendedPayLines([{ MONEY: money, OSN: osn }])).toEqual([expected]);
  });

  test('statement entries keep the server fields in camel case and add the fields screens sort by', () => {
    const [entry] = toStatementEntries([
      {
        D: '2024-05-01',
        PTYPE: 'Корректировка',
        ID_PTYPE: '1',
        FULLSUMM: '10.00',
        ROW_NUMBER: '12',
        ID_PAY: null,
      },
    ]);
    // toEqual fails on an extra defined key, so this is the full shape: ptype and pType stand side
    // by side. rowNumber is set after the spread, so the number 12 replaces the text "12".
    expect(entry).toEqual({
      d: '2024-05-01',
      ptype: 'Корректировка',
      idPtype: '1',
      fullsumm: '10.00',
      rowNumber: 12,
      idPay: null,
      date: '2024-05-01',
      pType: 'Корректировка',
      pTypeId: '1',
      fullSumm: '10.00',
    });
  });
});

describe('main screen', () => {
  const tiles = (...ids: string[]) => ids.map((id) => ({ id }));

  // An empty list on either side returns false before the lengths are compared, so a first load is
  // no change. A,B against B,A has equal lengths but differs at position 0, so a mere reorder
  // counts.
  test.each([
    [tiles('A', 'B'), tiles('A', 'B'), false],
    [tiles('A', 'B'), tiles('B', 'A'), true],
    [tiles('A'), tiles('A', 'B'), true],
    [[], tiles('A'), false],
    [tiles('A'), [], false],
  ])('tiles %j then %j changed: %s', (previous, current, changed) => {
    expect(newServicesChanged(previous, current)).toBe(changed);
  });

  // The brackets stay literal while the id is encoded. Without that, "a&b=1" would split into a
  // second parameter. An empty list joins to an empty string.
  test.each([
    [[11, 22], 'ids[0]=11&ids[1]=22'],
    [[7], 'ids[0]=7'],
    [[], ''],
    [['a&b=1'], 'ids[0]=a%26b%3D1'],
  ])('the activation query of %j', (ids, query) => {
    expect(activationQuery(ids)).toBe(query);
  });
});

describe('notifications', () => {
  test('the filters begin with the one for all types', () => {
    // These upper-case keys are read directly, without the key conversion the payment and service
    // lists go through, and a null widget id is passed on as null.
    expect(
      toNotificationFilters([
        { NAME_TYPE: 'Оплата', ID_MESSAGE_TYPE: 1, ID_WIDGET_PLATFORM: null },
        { NAME_TYPE: 'Для вас', ID_MESSAGE_TYPE: 3, ID_WIDGET_PLATFORM: 12 },
      ]),
    ).toEqual([
      { name: 'Все', type_id: 0, widget_id: null },
      { name: 'Оплата', type_id: 1, widget_id: null },
      { name: 'Для вас', type_id: 3, widget_id: 12 },
    ]);
  });

  test('widget notifications by priority, equal ones in server order', () => {
    // The text "2" is turned into a number before comparing. a1 and a2 differ by 0, so their
    // positions decide: 1 - 3 is negative and a1 stays ahead.
    const list = [
      { title: 'c', priority: 3 },
      { title: 'a1', priority: 1 },
      { title: 'b', priority: '2' },
      { title: 'a2', priority: 1 },
    ];
    expect(byPriority(list).map((item) => item.title)).toEqual(['a1', 'a2', 'b', 'c']);
  });

  test('the outdated-app notice has no id and a local time with its zone', () => {
    // Months count from zero, so 4 is May. The date is built from local parts, so the expected
    // clock time holds in whatever zone the tests run; the offset is checked by shape alone.
    const notice = outdatedAppNotice(new Date(2024, 4, 1, 10, 20, 30));
    expect(notice).not.toHaveProperty('id_message_phone');
    expect(notice.create_date).toMatch(/^2024-05-01T10:20:30[+-]\d{2}:\d{2}$/);
    expect(notice.body_push).toEqual({ button_name: 'Обновить', open_action: { deeplink: '__app_update' } });
  });
});

describe('profile', () => {
  const doc = (signed: boolean, status: string): EDocument => ({ id_document: 1, signed, status });

  // An unsigned document with status "1" does not count, as it is still being prepared, while "0"
  // and "2" do. A signed one is passed over whatever its status.
  test.each([
    [[doc(false, '1'), doc(true, '0')], false],
    [[doc(false, '1'), doc(true, '0'), doc(false, '2')], true],
    [[doc(false, '0')], true],
    [[], false],
  ])('documents %j wait for a signature: %s', (docs, waiting) => {
    expect(hasUnsignedDocs(docs)).toBe(waiting);
  });

  test('the phone tile heads the contact strip once; a summary without a strip is unusable', () => {
    const summary = { name: 'Иван', contact_info: [{ type: 'email', data: 'a@b.c' }] };
    expect(withPhoneFirst(summary)?.contact_info).toEqual([
      { type: 'phone', data: '' },
      { type: 'email', data: 'a@b.c' },
    ]);
    // The tile goes into a new array, so the caller's summary keeps its single entry and a second
    // call on it would not stack another phone tile.
    expect(summary.contact_info).toHaveLength(1);
    expect(withPhoneFirst({ name: 'Иван' })).toBeUndefined();
  });
});

describe('caller names', () => {
  // The first two contacts both reduce to 9001234567, the last ten of eleven digits, so the book's
  // order decides between them. The fourth has no numbers and is dropped before the search.
  const book = [
    { familyName: 'Иванов', givenName: 'Иван', phoneNumbers: [{ number: '+7 (900) 123-45-67' }] },
    { familyName: 'Двойник', givenName: 'Иван', phoneNumbers: [{ number: '89001234567' }] },
    { familyName: '', givenName: 'Короткий', phoneNumbers: [{ number: '12-34' }] },
    { familyName: 'Без', givenName: 'Номера', phoneNumbers: [] },
  ];
  // The side that must not be read holds zeros, which no contact has, so picking the wrong field
  // for a direction would give null instead of a name.
  const entry = (own: string | number, outgoing: boolean): MobileStatementEntry =>
    outgoing
      ? { direction: 'исходящее', call_to_number: own, call_number: '0000000000' }
      : { direction: 'входящее', call_to_number: '0000000000', call_number: own };

  // A numeric entry is compared with the contact's digits as a number, a text one as text. "12-34"
  // becomes "1234", too short to be cut. The empty family name still leaves its separating space
  // in front of the given name.
  test.each([
    ['an outgoing call by the number called', entry('9001234567', true), 'Иванов Иван'],
    ['an incoming call by the caller', entry('9001234567', false), 'Иванов Иван'],
    ['a number given as a number', entry(9001234567, false), 'Иванов Иван'],
    ['a short contact number compared whole', entry('1234', false), ' Короткий'],
    ['a number nobody has', entry('9990001122', false), null],
  ])('%s', (_, given, name) => {
    expect(withCallerNames([given], book)[0].caller_name).toBe(name);
  });
});

test('account services: only the exact cable TV title is renamed and loses its tariff', () => {
  // The second title merely begins with the cable name, so it fails the strict comparison and
  // keeps its tariff.
  expect(
    toAccountServices([
      { ID_SERVICE: 1, SERVICE_TITLE: 'Korvanta TV', TARIFF_NAME: 'Базовый' },
      { ID_SERVICE: 2, SERVICE_TITLE: 'Korvanta TV Плюс', TARIFF_NAME: 'Плюс' },
    ]),
  ).toEqual([
    { idService: 1, serviceTitle: 'Кабельное ТВ', tariffName: null },
    { idService: 2, serviceTitle: 'Korvanta TV Плюс', tariffName: 'Плюс' },
  ]);
});

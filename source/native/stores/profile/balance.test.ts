// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { settings } from '../../config/settings';
import {
  INTERNET_ACCOUNT,
  answerOnce,
  failOnce,
  profileOf,
  useProfileTest,
} from '../../../../test/helpers/testProfile';
import { expectConsoleWarn } from '../../../../test/console';

// Vitest hoists `vi.mock` above the imports, so the fakes are in place before the store's modules
// load.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));
vi.mock('../../platform/imageSize', () => import('../../platform/imageSize/fake'));

const server = useDevServer();
const profileTest = useProfileTest(server, INTERNET_ACCOUNT);

describe('balance', () => {
  const summary = {
    balance: -12.5,
    monthly: 650,
    status: { label: 'Пополните', color: { background_gradient: ['#f00'] } },
  };

  // Each row gives the `tries` argument, the failures armed beforehand, the number of requests
  // expected and whether the balance ends up loaded.
  test.each([
    ['first attempt succeeds', 2, [], 1, true],
    ['one failure then success', 2, ['status'], 2, true],
    ['every attempt fails', 2, ['status', 'refused'], 2, false],
    ['a single attempt by default', undefined, ['refused'], 1, false],
    ['no tries still make one attempt', 0, ['status'], 1, false],
  ] as const)('%s', async (_, tries, failures, requests, loaded) => {
    // The failures are armed before the good answer and have to be used up first. With two tries
    // and one failure, the first request fails and the second gets `summary`; with two failures,
    // `summary` is not reached.
    for (const how of failures) failOnce(server, '/api/v2/main/balance', how);
    answerOnce(server, '/api/v2/main/balance', { success: true, response: summary });
    const profile = profileOf(INTERNET_ACCOUNT);

    await profile.retrieveBalance(tries);

    // An omitted `tries` and a `tries` of 0 both come to one request.
    expect(server.control.requestsTo('/api/v2/main/balance')).toHaveLength(requests);
    expect(profile.loadStatues).toBe(loaded);
    // Each failed attempt logs once, even when a later attempt succeeds.
    expect(profileTest.labels().filter((label) => label === 'retrieveBalance')).toHaveLength(failures.length);
    // The fallback keeps an empty colour set and no design group.
    expect(profile.balanceAndPaymentData).toEqual(
      loaded
        ? summary
        : { balance: 0, monthly: 0, status: { label: '', color: { background_gradient: [] } }, payday: '' },
    );
  });

  test('loadStatues is false while a retry is under way', async () => {
    failOnce(server, '/api/v2/main/balance', 'status');
    const profile = profileOf(INTERNET_ACCOUNT);
    // Starts from true, so that the false seen below can only come from the load itself.
    profile.loadStatues = true;
    const seen: boolean[] = [];
    // The failure is logged between the two attempts, which makes the console mock a probe for the
    // flag at that moment. One failure gives one recorded value.
    profileTest.consoleError.mockImplementation(() => seen.push(profile.loadStatues));
    await profile.retrieveBalance(2);
    expect(seen).toEqual([false]);
  });
});

describe('recommended payment', () => {
  test('lines from the fixture: amounts without sign, cable TV in Russian', async () => {
    answerOnce(server, '/api/v1/recommended_pay', {
      success: true,
      response: [
        { MONEY: '-500.00', OSN: 'Интернет' },
        { MONEY: '-150.50', OSN: 'Korvanta TV' },
      ],
    });
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.retrieveRecommendedPay();
    // The sign and the trailing zeros go, so '-150.50' becomes '150.5'; the cable TV service gets
    // its Russian name, while the other name passes unchanged.
    expect(profile.recommendedPayServices.value).toEqual([
      { money: '500', osn: 'Интернет' },
      { money: '150.5', osn: 'Кабельное ТВ' },
    ]);
  });

  test.each(['refused', 'status'] as const)(
    'a %s load keeps the lines, ends requesting and rejects',
    async (how) => {
      const profile = profileOf(INTERNET_ACCOUNT);
      // A line is put in beforehand, because an empty list could not tell "kept" from "emptied".
      profile.recommendedPayServices.value = [{ money: '1', osn: 'x' }];
      failOnce(server, '/api/v1/recommended_pay', how);
      await expect(profile.retrieveRecommendedPay()).rejects.toMatchObject({ name: 'StoreError' });
      expect(profile.recommendedPayServices).toMatchObject({
        value: [{ money: '1', osn: 'x' }],
        isRequesting: false,
      });
      // The error stands beside the kept value: a failed load does not replace the old lines.
      expect(profile.recommendedPayServices.error).toBeDefined();
    },
  );
});

describe('statement of payments', () => {
  // Builds the text from local date parts, since `toISOString` works in UTC and could give the
  // neighbouring day. `getMonth` counts from 0, hence the added 1.
  const text = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // `Date` carries a negative month into the previous year: March has index 2, and six months back
  // gives -4, which is September of the year before.
  const day = (monthsAgo: number) => {
    const now = new Date();
    return text(new Date(now.getFullYear(), now.getMonth() - monthsAgo, now.getDate()));
  };
  // The month goes back to counting from 0 before the shift. Day 1 shifted by -1 becomes day 0,
  // which `Date` reads as the last day of the previous month.
  const shift = (date: string, months: number, days: number) => {
    const [y, m, d] = date.split('-').map(Number);
    return text(new Date(y, m - 1 + months, d + days));
  };

  test('the first window, then older pages appended until an empty one', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.fetchDetalisationList(day(6), day(0));
    const first = profile.detalisationList ?? [];
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((entry) => typeof entry.rowNumber === 'number' && entry.date === entry.d)).toBe(true);
    // The request goes as the current account, without the default Accept header.
    const [request] = server.control.requestsTo('/api/v3/profile/balance/detail');
    expect(request.query).toEqual({ start: day(6), end: day(0) });
    expect(request.headers.accept).not.toBe('application/json');

    // The lowest `rowNumber` marks the oldest entry of the page.
    const oldest = first.reduce((a, b) => (a.rowNumber < b.rowNumber ? a : b));
    // The next window ends the day before the oldest entry, so the two pages do not overlap.
    const end = shift(String(oldest.date), 0, -1);
    const older = await profile.fetchNextDetalisationList(shift(end, -6, 0), end);
    expect(older.length).toBeGreaterThan(0);
    expect(profile.detalisationList).toEqual([...first, ...older]);
    // A window with no entries resolves to an empty list instead of rejecting, which is how the
    // end of the statement shows.
    expect(await profile.fetchNextDetalisationList(day(30), day(24))).toEqual([]);
  });

  // In the last column 'kept' stands for the list held before the call; an array is the expected
  // list itself.
  test.each([
    ['a refused first page empties the list', 'refused', 'fetchDetalisationList', []],
    ['a failed first page empties the list', 'status', 'fetchDetalisationList', []],
    ['a failed next page keeps the list', 'status', 'fetchNextDetalisationList', 'kept'],
  ] as const)('%s and rejects', async (_, how, action, after) => {
    const profile = profileOf(INTERNET_ACCOUNT);
    // The cast allows an entry with nothing but a row number, which is enough to recognise the
    // held list.
    const held = [{ rowNumber: 1 }] as never[];
    profile.detalisationList = held;
    failOnce(server, '/api/v3/profile/balance/detail', how);
    await expect(profile[action](day(6), day(0))).rejects.toMatchObject({ name: 'StoreError' });
    expect(profile.detalisationList).toEqual(after === 'kept' ? held : after);
  });

  test('a null answer leaves no list; without a current account nothing is asked', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    answerOnce(server, '/api/v3/profile/balance/detail', { success: true, response: null });
    await profile.fetchDetalisationList(day(6), day(0));
    // A null response gives undefined, not the empty list that a failed first page leaves.
    expect(profile.detalisationList).toBeUndefined();

    profile.currentAccountInfo.clean();
    await expect(profile.retrieveDetalisationList(day(6), day(0))).rejects.toMatchObject({
      name: 'StoreError',
    });
    // The count is still the one request made before the account was cleared, which proves the
    // rejection came without asking the server.
    expect(server.control.requestsTo('/api/v3/profile/balance/detail')).toHaveLength(1);
  });

  test('dates travel encoded in the query', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    // Unencoded, the `&end=x` inside the start date would arrive as a parameter of its own. The
    // load's outcome does not matter here, so a rejection is swallowed.
    await profile.retrieveDetalisationList('2024-01-01&end=x', '2024-06-01').catch(() => undefined);
    const [request] = server.control.requestsTo('/api/v3/profile/balance/detail');
    expect(request.query).toEqual({ start: '2024-01-01&end=x', end: '2024-06-01' });
  });

  test('the banner: shown on success, kept when refused, a failure rejects', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.getDetailsBanner();
    expect(profile.detalisationBanner).toMatchObject({ title: 'Оплачивайте без комиссии' });
    // A refusal resolves quietly and leaves the banner, while the HTTP failure further down
    // rejects; the two cases are told apart on purpose.
    failOnce(server, '/api/v2/main/balance/banner', 'refused');
    await profile.getDetailsBanner();
    expect(profile.detalisationBanner).toMatchObject({ title: 'Оплачивайте без комиссии' });
    failOnce(server, '/api/v2/main/balance/banner', 'status');
    await expect(profile.getDetailsBanner()).rejects.toMatchObject({ name: 'StoreError' });
  });
});

describe('lookups by contract number and phone', () => {
  test.each([
    ['signed in, found', 'retrieveAccountByDocNum', '2410002', undefined],
    ['signed out, found', 'getAbonByDogNumNoAuth', '2410002', undefined],
    [
      'signed in, nobody',
      'retrieveAccountByDocNum',
      '501',
      'Никого не найдено\nпо этому номеру договора: 501',
    ],
    ['signed out, nobody', 'getAbonByDogNumNoAuth', '501', 'Никого не найдено\nпо этому номеру договора'],
  ] as const)('%s', async (_, action, number, error) => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile[action](number);
    const field = profile.accountByDogNumber;
    expect(field.isRequesting).toBe(false);
    // The error is an object holding the text. Only the signed-in lookup adds the contract number
    // to its message.
    if (error) expect(field.error).toEqual({ error });
    else
      expect(field.value).toMatchObject({
        idAbon: 100002,
        clientName: 'Петрова Анна Сергеевна',
        recommendedPay: '868,50',
      });
  });

  test('a failed lookup is "nobody found"; the signed-out one sends the client in the query, encoded', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    server.control.fail({ path: '/api/v2/unauth/get_abon_by_dog_num', mode: 'status', status: 500 });
    await profile.getAbonByDogNumNoAuth('12 34&x=1');
    // An HTTP 500 ends in the same text as a number that belongs to nobody, so the field does not
    // show which of the two happened.
    expect(profile.accountByDogNumber.error).toEqual({
      error: 'Никого не найдено\nпо этому номеру договора',
    });
    const [request] = server.control.requestsTo('/api/v2/unauth/get_abon_by_dog_num');
    expect(request.query).toEqual({
      dog_num: '12 34&x=1',
      client_id: settings.oauthClientId,
      client_secret: settings.oauthClientSecret,
    });
  });

  // The second row pins down that the id in `response` decides, not `success`: a refused envelope
  // with id 5 still counts as found.
  test.each([
    ['found', '79001000002', undefined, 200001, true, 'Введен верный'],
    [
      'a response present in a refused envelope still counts',
      '79001000099',
      { success: false, response: { id_abon: 5 } },
      5,
      true,
      'Введен верный',
    ],
    ['not found', '79001000099', undefined, undefined, false, 'Введен не верный'],
  ] as const)('a mobile account by phone: %s', async (_, phone, injected, id, isPhone, logged) => {
    if (injected) answerOnce(server, '/api/v2/mobile/abon_by_phone', injected);
    const profile = profileOf(INTERNET_ACCOUNT);
    // The promise is not awaited yet, so the next line can check that the loading flag rises
    // before the answer arrives.
    const pending = profile.getAbonByPhone(phone);
    expect(profile.loadingIsPhone).toBe(true);
    expect(await pending).toBe(id);
    expect({ isPhone: profile.isPhone, loading: profile.loadingIsPhone }).toEqual({
      isPhone,
      loading: false,
    });
    expect(profileTest.neighbours.logSend).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining(logged) }),
    );
  });

  test.each([
    ['an HTTP error', 'status', { status: 503, message: 'Ошибка сервера' }],
    ['a lost connection', 'drop', { message: 'fetch failed' }],
  ] as const)('%s of the phone lookup is logged by its status and message only', async (_, mode, error) => {
    // Armed for three requests, so that repeated attempts after a dropped connection fail as well.
    server.control.fail({ path: '/api/v2/mobile/abon_by_phone', mode, status: 503, times: 3 });
    // Only the dropped connection leads to the retry warning, which has to be announced as
    // expected.
    if (mode === 'drop') expectConsoleWarn(/fetchWithRetry/);
    const profile = profileOf(INTERNET_ACCOUNT);
    expect(await profile.getAbonByPhone('79001000002')).toBeUndefined();
    expect(profile.loadingIsPhone).toBe(false);
    expect(profileTest.labels()).toContain('getAbonByPhone');
    const [[event]] = profileTest.neighbours.logSend.mock.calls;
    expect(event.message).toContain('Ошибка получения данных');
    // `attributes` is JSON text. The exact comparison shows that the logged error holds nothing
    // beyond status and message, and a lost connection has no status at all.
    expect(JSON.parse(event.attributes).error).toEqual(error);
  });
});

describe('deferral and instalments', () => {
  test('the deferral is taken once; a second try is refused with the server text', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.retrieveDefer();
    await expect(profile.setDefer()).resolves.toBe('Отложенный платёж подключён на 5 дней');
    // No answer is armed here: the dev server itself accepts the first deferral and refuses the
    // second.
    await expect(profile.setDefer()).rejects.toMatchObject({
      name: 'Failure',
      text: 'Отложенный платёж сейчас недоступен',
    });
    // Only the refused try is logged; the load and the accepted deferral leave no label.
    expect(profileTest.labels()).toEqual(['setDefer']);
  });

  test('paying for devices sends their ids; a refusal rejects with the server text', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await expect(profile.payForDevices([502])).resolves.toBe('Оплата рассрочки принята');
    expect(server.control.requestsTo('/api/v2/main/devices', 'POST')[0].body).toEqual({ devices: [502] });
    // Armed for POST only, so the refusal meets the payment and not a load of the same path.
    answerOnce(server, '/api/v2/main/devices', { success: false, response: 'Недостаточно средств' }, 'POST');
    await expect(profile.payForDevices([501, 502])).rejects.toMatchObject({
      name: 'Failure',
      text: 'Недостаточно средств',
    });
  });

  test.each([
    ['refused', 'refused'],
    ['failed', 'status'],
  ] as const)('%s loads leave no deferral and no devices', async (_, how) => {
    const profile = profileOf(INTERNET_ACCOUNT);
    // Both fields are filled first, so that the emptied state below must come from the failed
    // loads.
    profile.defer = { active: true };
    profile.devices = [{ device_id: 1 }];
    failOnce(server, '/api/v2/main/defer', how);
    failOnce(server, '/api/v2/main/devices', how);
    // Neither load rejects on failure, unlike the statement and the recommended payment; otherwise
    // this `await` would throw before the check.
    await Promise.all([profile.retrieveDefer(), profile.retrieveDevices()]);
    expect({ defer: profile.defer, devices: profile.devices }).toEqual({ defer: undefined, devices: [] });
  });
});

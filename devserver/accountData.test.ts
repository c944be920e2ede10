// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../test/devserver';

const server = useDevServer();

interface TokenBook {
  issue(account: string): { access_token: string };
}

/**
 * The body decides the request: without one it is a GET whatever `method` says, and an empty
 * object still counts as a body, so passing {} sends a POST. The `never` type of `response` lets
 * each caller assign the answer to the shape it expects without a cast.
 */
async function envelope(account: string, path: string, body?: Record<string, unknown>, method = 'POST') {
  const { access_token } = (server.control.state.tokens as TokenBook).issue(account);
  const response = await fetch(`${server.url}${path}`, {
    method: body ? method : 'GET',
    headers: { Authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as { success: boolean; response: never };
}
/**
 * Drops the `success` flag, so a test that expects a refusal has to use envelope instead.
 */
const call = async (account: string, path: string, body?: Record<string, unknown>) =>
  (await envelope(account, path, body)).response;

const day = (date: Date) => date.toISOString().slice(0, 10);
/**
 * Endpoints give sums as numbers or as text, with a point or a comma, so all go through text:
 * '650,50' becomes 650.5 and then 65050. Rounding matters because 0.29 * 100 is 28.999999999999996
 * in floating point. A missing value gives NaN, so optional prices need a default before they get
 * here.
 */
const kopecks = (value: unknown) => Math.round(Number(String(value).replace(',', '.')) * 100);
/**
 * Converts each value before adding, so the sum is of whole kopecks and toBe can compare it
 * exactly. An empty list gives 0.
 */
const total = (values: unknown[]) => values.reduce<number>((sum, value) => sum + kopecks(value), 0);

interface Operation {
  t: string;
  osn: string;
  money: number;
  fullsumm: number;
}
/**
 * Serves both a single service and a group: a group holds its priced members in `packages`, so
 * every field is optional.
 */
interface Priced {
  key?: string;
  title?: string;
  package_name?: string;
  price?: number;
  packages?: Priced[];
}

/** The month statement of a mobile account for the current month, newest day and operation first. */
async function monthOf(account: string): Promise<Operation[]> {
  const now = new Date();
  // getMonth counts from 0, so March gives 2 + 1, padded to '03'.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
  const days: Record<string, Operation[]> = await call(
    account,
    `api/v2/mobile/get_details?date_start=${month}`,
  );
  // Nothing is sorted here: flat keeps the order in which the answer lists its days and their
  // operations, and the checks on neighbouring operations depend on that order.
  return Object.values(days).flat();
}

/** What the screens of an account show about its money, in kopecks. */
async function moneyOf(account: string) {
  // Accounts starting with 1 are internet accounts and the others mobile. The two kinds have
  // different endpoints and field names, which this function brings to one shape.
  const internet = account.startsWith('1');
  const main = await call(account, 'api/v2/main/balance');
  const lines: { MONEY: string; OSN: string }[] = await call(account, 'api/v1/recommended_pay');
  const record = internet
    ? (await call(account, 'api/v1/get_abon_info'))[0]
    : await call(account, 'api/v2/mobile/abon_info');
  // The window reaches 800 days back so that it takes in the account's first entry:
  // expectAgreement requires the oldest entry returned to start from a zero balance. 86,400,000 is
  // the milliseconds in a day.
  const statement: { FULLSUMM: string; MONEY: string; OSN: string; ID_PAY: unknown }[] = internet
    ? await call(
        account,
        `api/v3/profile/balance/detail?start=${day(new Date(Date.now() - 800 * 86_400_000))}&end=${day(new Date())}`,
      )
    : [];
  const month = internet ? [] : await monthOf(account);
  return {
    balance: kopecks(main.balance),
    recordBalance: kopecks(internet ? record.BALANCE : record.balance),
    statement,
    month,
    monthly: kopecks(main.monthly),
    lines,
    charges: -total(lines.map((line) => line.MONEY)) || 0,
    recommended: kopecks(internet ? record.RECOMMENDED_PAY : record.recommended_pay),
    record,
  };
}

/** The month statement's sums of an internet account and the items each sits over. */
async function monthStatementOf(account: string) {
  const services = await call(account, 'api/v2/lk/get_abon_services');
  const devices: {
    total_cost: number;
    my_devices: { title: string; payments?: { price?: number; left?: number } }[];
  } = await call(account, 'api/v2/devices');
  const { abonPay, totalPriceAdditional, tariff, additionalServices } = services as {
    abonPay: number;
    totalPriceAdditional: number;
    tariff: { price: number };
    additionalServices: Priced[];
  };
  // A 'packages' or 'tv_mods' entry is a group, so its members replace it in the list; any other
  // entry counts by itself. A group of items at 100 and 50 beside a service at 30 gives three
  // prices, 180 in all.
  const additional = additionalServices.flatMap((entry) =>
    entry.key === 'packages' || entry.key === 'tv_mods' ? (entry.packages ?? []) : [entry],
  );
  return {
    abonPay: kopecks(abonPay),
    tariff: kopecks(tariff.price),
    additionalSum: kopecks(totalPriceAdditional),
    additionalItems: total(additional.map((item) => item.price ?? 0)),
    equipmentSum: kopecks(devices.total_cost),
    equipmentItems: total(devices.my_devices.map((device) => device.payments?.price ?? 0)),
    devices: devices.my_devices,
  };
}

const ACCOUNTS = ['100001', '100002', '100003', '200001', '200002'];

/** Every figure of an account agrees with every other: each sum is the sum of what it lists. */
async function expectAgreement(account: string) {
  // Everything here is read once and returned at the end, so a caller can compare balances without
  // asking again.
  const money = await moneyOf(account);
  expect(money.recordBalance).toBe(money.balance);
  expect(money.charges).toBe(money.monthly);
  // The recommended payment is what the balance lacks for the month, never below zero: a monthly
  // sum of 80000 with 15000 on the balance gives 65000, and with 90000 it gives 0.
  expect(money.recommended).toBe(Math.max(0, money.monthly - money.balance));
  if (account.startsWith('1')) {
    // Newest first: the first entry ends at the balance, and the history starts from nothing.
    const entries = money.statement;
    // An account without entries has no first or last one to check, so the whole chain is skipped.
    if (entries.length > 0) {
      expect(kopecks(entries[0].FULLSUMM)).toBe(money.balance);
      const oldest = entries.at(-1)!;
      // FULLSUMM is the balance after the entry, so taking off the oldest entry's own MONEY must
      // leave nothing before it.
      expect(kopecks(oldest.FULLSUMM) - kopecks(oldest.MONEY)).toBe(0);
      // Pairs each entry with the next, older one. An older balance of 20000 and a newer movement
      // of -3000 must give a newer balance of 17000. A single entry makes no pairs.
      for (const [newer, older] of entries.slice(0, -1).map((entry, i) => [entry, entries[i + 1]]))
        expect(kopecks(older.FULLSUMM) + kopecks(newer.MONEY)).toBe(kopecks(newer.FULLSUMM));
    }
    const month = await monthStatementOf(account);
    expect(month.additionalSum).toBe(month.additionalItems);
    expect(month.equipmentSum).toBe(month.equipmentItems);
    expect(month.abonPay).toBe(month.tariff + month.additionalSum + month.equipmentSum);
    expect(month.abonPay).toBe(money.monthly);
    // An instalment has one remainder on the instalments screen and on the device's card.
    const instalments: { label: string; money: number }[] = await call(account, 'api/v2/main/devices');
    for (const instalment of instalments) {
      // The two screens share no id in these shapes, so the device is found by its title equal to
      // the instalment's label.
      const device = month.devices.find((entry) => entry.title === instalment.label);
      expect(kopecks(device?.payments?.left)).toBe(kopecks(instalment.money));
    }
  } else {
    expect(kopecks(money.record.ab_plata_next_month)).toBe(money.monthly);
    // A mobile statement covers the current month only, so its oldest operation may follow an
    // earlier balance, and no start from zero is required of it.
    if (money.month.length > 0) expect(kopecks(money.month[0].fullsumm)).toBe(money.balance);
    for (const [newer, older] of money.month.slice(0, -1).map((op, i) => [op, money.month[i + 1]]))
      expect(kopecks(older.fullsumm) + kopecks(newer.money)).toBe(kopecks(newer.fullsumm));
  }
  return money;
}

test.each(ACCOUNTS)(
  'account %s: balance, statement, monthly sum and recommended payment agree',
  async (account) => {
    await expectAgreement(account);
  },
);

test('a fee per day is not summed as a monthly one', async () => {
  const services: { ab_plata: number; id_type_ab_plata: unknown; status: number }[] = await call(
    '200001',
    'api/v2/mobile/get_services',
  );
  const record = await call('200001', 'api/v2/mobile/abon_info');
  const monthlyFees = services.filter((s) => s.status === 1 && Number(s.id_type_ab_plata) === 1);
  // Makes sure the account really has a connected service with a daily fee; without one, the sum
  // below would match even if daily fees were counted.
  expect(services.some((s) => s.status === 1 && Number(s.id_type_ab_plata) === 2)).toBe(true);
  expect(kopecks((record as { ab_plata_next_month: number }).ab_plata_next_month)).toBe(
    kopecks((record as { ab_plata: number }).ab_plata) + total(monthlyFees.map((s) => s.ab_plata)),
  );
});

const form = (path: string, fields: Record<string, string>) =>
  fetch(`${server.url}${path}`, { method: 'POST', body: new URLSearchParams(fields), redirect: 'manual' });

/** A card payment of 150 ₽ ordered at `path`, paid on the gateway's card page. */
const byCard = (path: string, order: Record<string, unknown>) => async (account: string) => {
  // `order` is spread last, so a caller's own `money` replaces the 150, as the 500 and 800 top-ups
  // do.
  const answer = await call(account, path, { money: '150', ...order });
  // The order alone moves no money through this page: its P_MD_ORDER has to be handed to the card
  // page to pay it.
  await form('gateway/card/pay', { mdOrder: (answer as { P_MD_ORDER: string }).P_MD_ORDER });
};
/** A fast payment of 150 ₽, paid in a bank of the chooser page. */
const byFastPayment = async (account: string) => {
  const qr = await call(account, 'api/v1/sbp_qr_add', { p_id_abon: Number(account), p_money: 150 });
  await form('gateway/sbp/pay', { link: (qr as { p_payload: string }).p_payload, bank: 'Т-Банк' });
};

/** A movement, the account it moves, the change of the balance and the statement line it leaves. */
const movements: [string, string, (account: string) => Promise<unknown>, number, string][] = [
  [
    'a card payment of an internet account',
    '100001',
    byCard('api/v1/rbs_pay', { autopay_agree: '0' }),
    15000,
    'Оплата банковской картой',
  ],
  ['a fast payment of an internet account', '100002', byFastPayment, 15000, 'Оплата через СБП'],
  [
    'a card payment of a mobile account',
    '200001',
    byCard('api/v2/mobile/rbs_pay', { dog_num: '79001000002' }),
    15000,
    'Пополнение баланса',
  ],
  ['a fast payment of a mobile account', '200001', byFastPayment, 15000, 'Пополнение баланса'],
  ['the turbo button', '100001', (account) => call(account, 'api/v2/main/turbo', {}), -3000, 'Турбокнопка'],
  ['a deferral', '100001', (account) => call(account, 'api/v2/main/defer', {}), -2000, 'Отсрочка платежа'],
  [
    'an instalment repaid from the balance',
    '100001',
    (account) => call(account, 'api/v2/main/devices', { devices: [502] }),
    -30000,
    'Погашение рассрочки: Усилитель Wi-Fi NV-5',
  ],
  [
    'a mobile service connected',
    '200001',
    (account) => call(account, 'api/v2/mobile/set_service', { id_tarif: 505, status: 1 }),
    -1000,
    'Подключение услуги «Ежедневный гигабайт»',
  ],
  [
    'a tariff changed today, after a top-up for its fee',
    '200001',
    async (account) => {
      // The 500 ₽ top-up and the tariff's fee cancel out, so this row's expected change is 0. The
      // top-up must come first, both to cover the fee and to leave the tariff change as the newest
      // statement line.
      await byCard('api/v2/mobile/rbs_pay', { dog_num: '79001000002', money: '500' })(account);
      await call(account, 'api/v2/mobile/set_tarif', { id_tarif: 12, next_month: 0 });
    },
    0,
    'Переход на тариф «Связь+»',
  ],
];

test.each(movements)(
  '%s moves the balance, leaves its statement line, and every figure still agrees',
  async (_name, account, move, change, line) => {
    // Balances are compared with this reading, so the rows state only a change and not the
    // account's starting sum.
    const before = await moneyOf(account);
    await move(account);
    const after = await expectAgreement(account);
    expect(after.balance).toBe(before.balance + change);
    if (account.startsWith('1')) {
      // The internet statement writes sums as text in roubles with two decimals: a change of -3000
      // kopecks is '-30.00'.
      expect(after.statement[0]).toMatchObject({ MONEY: (change / 100).toFixed(2), OSN: line });
      // Only payments are required to carry a numeric payment id; charges are not checked for one.
      if (change > 0) expect(after.statement[0].ID_PAY).toEqual(expect.any(Number));
    } else {
      // The mobile line is checked by its running balance, not its own sum, since the tariff row's
      // net change of 0 differs from the sum of its last operation.
      expect(after.month[0]).toMatchObject({ osn: line, fullsumm: after.balance / 100 });
    }
  },
);

test('a repaid instalment leaves the instalments, and the device no longer adds to the monthly sum', async () => {
  const before = await moneyOf('100001');
  await call('100001', 'api/v2/main/devices', { devices: [502] });
  const instalments: { device_id: number }[] = await call('100001', 'api/v2/main/devices');
  expect(instalments.map((entry) => entry.device_id)).toEqual([501]);
  const after = await expectAgreement('100001');
  // The monthly sum falls by the device's monthly payment of 100 ₽, not by the 300 ₽ remainder
  // that was repaid from the balance.
  expect(after.monthly).toBe(before.monthly - 10000);
  // A remainder above the balance is refused and moves nothing.
  expect((await envelope('100001', 'api/v2/main/devices', { devices: [501] })).success).toBe(false);
  expect((await moneyOf('100001')).balance).toBe(after.balance);
});

test('the balance reads paid once a payment covers the month', async () => {
  // A function, not a value, because the label has to be fetched again after the payment.
  const label = async () =>
    ((await call('100001', 'api/v2/main/balance')) as { status: { label: string } }).status.label;
  expect(await label()).toBe('Пополните до 25 числа');
  await byCard('api/v1/rbs_pay', { autopay_agree: '0', money: '800' })('100001');
  expect(await label()).toBe('Оплачено');
});

test('turbo and a deferral run once taken, and are not offered again', async () => {
  // The empty body makes this the POST that takes turbo; the same path without a body, just below,
  // only reads its state.
  await call('100001', 'api/v2/main/turbo', {});
  expect(await call('100001', 'api/v2/main/turbo')).toMatchObject({
    active: true,
    available: false,
    date: expect.stringMatching(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/),
  });
  expect((await envelope('100001', 'api/v2/main/turbo', {})).success).toBe(false);
  await call('100001', 'api/v2/main/defer', {});
  expect(await call('100001', 'api/v2/main/defer')).toMatchObject({
    active: true,
    available: false,
    days_left: 5,
  });
  expect((await envelope('100001', 'api/v2/main/defer', {})).success).toBe(false);
});

test('a service connected on the services tab joins the additional services and the monthly sum', async () => {
  const before = await monthStatementOf('100001');
  const order = {
    connectedServices: [
      { key: 'drweb', title: 'Доктор Веб', price: 0 },
      { key: 'tarvo', title: 'Тарво ТВ', price: 299 },
    ],
  };
  await call('100001', 'api/v2/lk/set_services', order);
  const after = await monthStatementOf('100001');
  // Only the 299 ₽ service changes the sum; the one priced 0 is connected without adding to it.
  expect(after.additionalSum).toBe(before.additionalSum + 29900);
  await expectAgreement('100001');
});

test.each([
  ['17.05.1990', '1990-05-17 00:00:00'],
  ['1990-05-17 00:00:00', '1990-05-17 00:00:00'],
  [null, null],
])('a saved birthday %s is kept and given back as %s', async (sent, kept) => {
  const body = { name: 'Иван', surname: 'Иванов', patronymic: 'Иванович' };
  const social_data = { birthdate: sent, marital_status: 0, children: 1 };
  // Both date forms are kept as one, with a midnight time, and null stays null, so a form that is
  // already the kept one must pass through unchanged.
  expect((await envelope('100001', 'api/v3/profile/personal', { ...body, social_data }, 'PUT')).success).toBe(
    true,
  );
  expect(await call('100001', 'api/v3/profile/personal')).toEqual({
    ...body,
    social_data: { ...social_data, birthdate: kept },
  });
});

test('parental control of an account without it answers a status the hub draws, and connecting turns it on', async () => {
  expect(await call('100002', 'api/v2/parents')).toEqual({ status: 0, dt_status_end: '', message: '' });
  // The home port reads as on even while parental control itself is off, so the two statuses have
  // to be kept apart.
  expect(await call('100002', 'api/v2/parents/settings')).toMatchObject({ port_status: { status: 1 } });
  await call('100002', 'api/v3/parents', { status: 1 });
  expect(await call('100002', 'api/v2/parents')).toMatchObject({ status: 1 });
});

describe('parental control keeps one home port and one timer for both versions of its settings', () => {
  // Restores the real clock even when a test fails halfway, so later tests do not run on a frozen
  // date.
  afterEach(() => vi.useRealTimers());

  /** An old-version command: its body carries the bearer's own token. */
  const command = async (path: string, body: Record<string, unknown>) => {
    // The token is issued here rather than through envelope because the body has to repeat the one
    // in the header, and envelope does not give its token out.
    const { access_token } = (server.control.state.tokens as TokenBook).issue('100001');
    await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ access_token, ...body }),
    });
  };

  test('the switch written by a command is what both versions read next', async () => {
    await call('100001', 'api/v1/parents/settings/port', { status: 0 });
    for (const version of ['v1', 'v2'])
      expect(await call('100001', `api/${version}/parents/settings`)).toMatchObject({
        port_status: { status: 0 },
      });
  });

  test('a started timer counts down on the server and is off once its time is up', async () => {
    // Only Date is replaced: the timers that network requests rely on keep running, while the
    // countdown follows the clock set by the test.
    vi.useFakeTimers({ toFake: ['Date'] });
    await command('api/v1/parents/settings/timer', { status: 1, time: 15 });
    expect(await call('100001', 'api/v2/parents/settings')).toMatchObject({ timer: { status: 1, time: 15 } });
    vi.setSystemTime(Date.now() + 60_000);
    expect(await call('100001', 'api/v1/parents/settings')).toMatchObject({ timer: { status: 1, time: 14 } });
    // One minute has already passed, leaving 14 of the 15, so 14 more bring the timer exactly to
    // zero, where it must already read as off.
    vi.setSystemTime(Date.now() + 14 * 60_000);
    expect(await call('100001', 'api/v2/parents/settings')).toMatchObject({ timer: { status: 0, time: 0 } });
  });
});

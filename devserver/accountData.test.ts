// @vitest-environment node
import { expect, test } from 'vitest';
import { useDevServer } from '../test/devserver';

const server = useDevServer();

interface TokenBook {
  issue(account: string): { access_token: string };
}

async function envelope(account: string, path: string, body?: Record<string, unknown>, method = 'POST') {
  const { access_token } = (server.control.state.tokens as TokenBook).issue(account);
  const response = await fetch(`${server.url}${path}`, {
    method: body ? method : 'GET',
    headers: { Authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as { success: boolean; response: never };
}
const call = async (account: string, path: string, body?: Record<string, unknown>) =>
  (await envelope(account, path, body)).response;

const day = (date: Date) => date.toISOString().slice(0, 10);
const kopecks = (value: unknown) => Math.round(Number(String(value).replace(',', '.')) * 100);

/** What the screens of an account show about its money, in kopecks. */
async function moneyOf(account: string) {
  const internet = account.startsWith('1');
  const main = await call(account, 'api/v2/main/balance');
  const lines: { MONEY: string }[] = await call(account, 'api/v1/recommended_pay');
  const record = internet
    ? (await call(account, 'api/v1/get_abon_info'))[0]
    : await call(account, 'api/v2/mobile/abon_info');
  const today = new Date();
  const statement: { FULLSUMM: string; MONEY: string; ID_PAY: unknown }[] = internet
    ? await call(
        account,
        `api/v3/profile/balance/detail?start=${day(new Date(Date.now() - 800 * 86_400_000))}&end=${day(today)}`,
      )
    : [];
  const services = internet ? await call(account, 'api/v2/lk/get_abon_services') : undefined;
  return {
    balance: kopecks(main.balance),
    recordBalance: kopecks(internet ? record.BALANCE : record.balance),
    statementBalance: statement.length > 0 ? kopecks(statement[0].FULLSUMM) : undefined,
    newest: statement[0],
    monthly: kopecks(main.monthly),
    charges: lines.length > 0 ? -lines.reduce((sum, line) => sum + kopecks(line.MONEY), 0) : undefined,
    tariffMonthly: services
      ? kopecks((services as { abonPay: unknown }).abonPay)
      : record.ab_plata !== undefined
        ? kopecks(record.ab_plata)
        : undefined,
    recommended: kopecks(internet ? record.RECOMMENDED_PAY : (record.recommended_pay ?? 0)),
  };
}

test.each(['100001', '100002', '100003', '200001', '200002'])(
  'account %s: balance, statement, monthly sum and recommended payment agree',
  async (account) => {
    const money = await moneyOf(account);
    expect(money.recordBalance).toBe(money.balance);
    if (money.statementBalance !== undefined) expect(money.statementBalance).toBe(money.balance);
    if (money.charges !== undefined) expect(money.charges).toBe(money.monthly);
    if (money.tariffMonthly !== undefined) expect(money.tariffMonthly).toBe(money.monthly);
    expect(money.recommended).toBe(Math.max(0, money.monthly - money.balance));
  },
);

const form = (path: string, fields: Record<string, string>) =>
  fetch(`${server.url}${path}`, { method: 'POST', body: new URLSearchParams(fields), redirect: 'manual' });

/** A card payment of 150 ₽ ordered at `path`, paid on the gateway's card page. */
const byCard = (path: string, order: Record<string, unknown>) => async (account: string) => {
  const answer = await call(account, path, { money: '150', ...order });
  await form('gateway/card/pay', { mdOrder: (answer as { P_MD_ORDER: string }).P_MD_ORDER });
};
/** A fast payment of 150 ₽, paid in a bank of the chooser page. */
const byFastPayment = async (account: string) => {
  const qr = await call(account, 'api/v1/sbp_qr_add', { p_id_abon: Number(account), p_money: 150 });
  await form('gateway/sbp/pay', { link: (qr as { p_payload: string }).p_payload, bank: 'Т-Банк' });
};

const payments: [string, string, (account: string) => Promise<unknown>][] = [
  ['a card payment of an internet account', '100001', byCard('api/v1/rbs_pay', { autopay_agree: '0' })],
  ['a fast payment of an internet account', '100002', byFastPayment],
  [
    'a card payment of a mobile account',
    '200001',
    byCard('api/v2/mobile/rbs_pay', { dog_num: '79001000002' }),
  ],
  ['a fast payment of a mobile account', '200001', byFastPayment],
];

test.each(payments)(
  '%s raises its balance and is the newest statement entry',
  async (_name, account, pay) => {
    const before = await moneyOf(account);
    await pay(account);
    const after = await moneyOf(account);
    expect(after.balance).toBe(before.balance + 15000);
    expect(after.recordBalance).toBe(after.balance);
    expect(after.recommended).toBe(Math.max(0, after.monthly - after.balance));
    if (account.startsWith('1')) {
      expect(after.newest).toMatchObject({ MONEY: '150.00', FULLSUMM: (after.balance / 100).toFixed(2) });
      expect(after.newest?.ID_PAY).toEqual(expect.any(Number));
    } else {
      const now = new Date();
      const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
      const days: Record<string, { t: string; money: number; fullsumm: number }[]> = await call(
        account,
        `api/v2/mobile/get_details?date_start=${month}`,
      );
      // The fixture's days stand in every month; the payment is the last entry of today's.
      const today = `${String(now.getDate()).padStart(2, '0')}.${month.slice(5, 7)}.${now.getFullYear()}`;
      expect(days[today]?.at(-1)).toMatchObject({ money: 150, fullsumm: after.balance / 100 });
    }
  },
);

test.each([
  ['17.05.1990', '1990-05-17 00:00:00'],
  ['1990-05-17 00:00:00', '1990-05-17 00:00:00'],
  [null, null],
])('a saved birthday %s is kept and given back as %s', async (sent, kept) => {
  const body = { name: 'Иван', surname: 'Иванов', patronymic: 'Иванович' };
  const social_data = { birthdate: sent, marital_status: 0, children: 1 };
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
  expect(await call('100002', 'api/v2/parents/settings')).toMatchObject({ port_status: { status: 1 } });
  await call('100002', 'api/v3/parents', { status: 1 });
  expect(await call('100002', 'api/v2/parents')).toMatchObject({ status: 1 });
});

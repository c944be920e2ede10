// The money of the stand-in's accounts, worked out from one set of fixture facts: the balance of
// fixtures/subscribers.json, the tariff and services of fixtures/services.json (internet) or
// fixtures/mobileServices.json (mobile), and the devices of fixtures/devices.json. Every figure a route gives
// (balance, monthly sum, recommended payment, the lines of the recommended payment, the sums of the month
// statement, the instalments) comes from here, and every movement (payment, charge, repayment) goes through
// `post`, which changes the balance and adds the statement line at once.

const copy = (value) => JSON.parse(JSON.stringify(value));

/** Kopecks of an amount given as a number or a decimal text ("-120.50", "868,50"); 0 when it is none. */
export const kopecksOf = (value) => {
  const number = Number(String(value ?? 0).replace(',', '.'));
  return Number.isFinite(number) ? Math.round(number * 100) : 0;
};
/** "350.00", "-120.50": roubles with two decimals. */
export const rublesText = (kopecks) => `${kopecks < 0 ? '-' : ''}${(Math.abs(kopecks) / 100).toFixed(2)}`;
/** 350, 150.5: roubles as the number the back end sends. */
export const rublesNumber = (kopecks) => kopecks / 100;

const isGroup = (entry) => entry.key === 'packages' || entry.key === 'tv_mods';
const pad = (n) => String(n).padStart(2, '0');
const now = () => new Date();
const dateText = (day) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
const timeText = (day) => `${pad(day.getHours())}:${pad(day.getMinutes())}:${pad(day.getSeconds())}`;

/** The monthly charges of an internet account: its tariff, additional services and devices, each with a price. */
export function internetCharges(services, devices) {
  const tariff = services.tariff?.price
    ? [{ osn: services.tariff.name, kopecks: kopecksOf(services.tariff.price), part: 'tariff' }]
    : [];
  const additional = (services.additionalServices ?? []).flatMap((entry) =>
    isGroup(entry)
      ? (entry.packages ?? []).map((item) => ({
          osn: item.package_name,
          kopecks: kopecksOf(item.price),
          part: 'additional',
        }))
      : [{ osn: entry.title, kopecks: kopecksOf(entry.price), part: 'additional' }],
  );
  const equipment = (devices.my_devices ?? []).map((device) => ({
    osn: device.title,
    kopecks: kopecksOf(device.payments?.price),
    part: 'equipment',
  }));
  return [...tariff, ...additional, ...equipment].filter((line) => line.kopecks > 0);
}

/** Whether a mobile service's fee is monthly (1); a fee per day (2) is charged day by day and is no monthly sum. */
export const isMonthlyFee = (service) => Number(service.id_type_ab_plata) === 1;

/** The monthly charges of a mobile account: the tariff of next month and the connected monthly services. */
export function mobileCharges(lists) {
  const tariffs = lists.tariffs ?? [];
  const current = tariffs.find((t) => Number(t.is_current_tarriff) === 1);
  const next = tariffs.find((t) => t.id_tariff === lists.plannedTariff) ?? current;
  const tariff = next?.ab_plata
    ? [{ osn: `Тариф «${next.tariff_name}»`, kopecks: kopecksOf(next.ab_plata), part: 'tariff' }]
    : [];
  const services = (lists.services ?? [])
    .filter((s) => Number(s.status) === 1 && isMonthlyFee(s))
    .map((s) => ({ osn: s.service_name, kopecks: kopecksOf(s.ab_plata), part: 'services' }));
  return [...tariff, ...services].filter((line) => line.kopecks > 0);
}

const sum = (lines) => lines.reduce((total, line) => total + line.kopecks, 0);
/** The sum of the lines of one part of the charges. */
export const partSum = (lines, part) => sum(lines.filter((line) => line.part === part));

export function world(api) {
  let subscribers;
  const subscriber = async (account) => (subscribers ??= await api.fixture('subscribers')).accounts[account];

  /** A per-run copy of a fixture entry, made on first use: `state[key].accounts[account]`. */
  async function copied(state, key, name, account) {
    state[key] ??= {};
    state[key].accounts ??= {};
    if (!state[key].accounts[account]) {
      const data = await api.fixture(name);
      // Two first requests of one account read the fixture side by side: the first copy stays, with what was
      // written to it meanwhile.
      state[key].accounts[account] ??= copy(data.accounts[account] ?? data.neutral);
    }
    return state[key].accounts[account];
  }
  const servicesOf = (state, account) => copied(state, 'services', 'services', String(account));
  const devicesOf = (state, account) => copied(state, 'equipment', 'devices', String(account));
  const profileOf = (state, account) => copied(state, 'profileData', 'profileData', String(account));

  /** The tariffs and services of a mobile account (its own choice over the common catalogue); none for others. */
  async function mobileListsOf(state, account) {
    const id = String(account);
    if ((await subscriber(id))?.kind !== 'mobile') return null;
    state.mobileServices ??= {};
    if (!state.mobileServices[id]) {
      const data = await api.fixture('mobileServices');
      const own = data.accounts?.[id] ?? { tariff: null, connected: [] };
      // As for the copies above: a side-by-side first read keeps the first.
      state.mobileServices[id] ??= {
        tariffs: copy(data.tariffs)
          .filter((t) => (own.offered ?? [own.tariff]).includes(t.id_tariff))
          .map((t) => ({
            ...t,
            is_current_tarriff: t.id_tariff === own.tariff ? 1 : 0,
          })),
        services: copy(data.services).map((s) => ({
          ...s,
          status: own.connected.includes(s.id_service) ? 1 : 0,
        })),
        plannedTariff: null,
      };
    }
    return state.mobileServices[id];
  }

  /** The account's balance in kopecks: the fixture's, moved by every `post` of this run. */
  async function balanceOf(state, account) {
    const id = String(account);
    state.ledger ??= {};
    if (state.ledger[id] === undefined) {
      const info = (await subscriber(id))?.info ?? {};
      state.ledger[id] = kopecksOf(info.BALANCE ?? info.balance);
    }
    return state.ledger[id];
  }

  async function chargesOf(state, account) {
    const entry = await subscriber(String(account));
    if (entry?.kind === 'mobile') return mobileCharges(await mobileListsOf(state, account));
    if (entry?.kind === 'internet')
      return internetCharges(await servicesOf(state, account), await devicesOf(state, account));
    return [];
  }

  /** What the screens show about an account's money: balance, monthly sum, its lines, the recommended payment. */
  async function moneyOf(state, account) {
    const balance = await balanceOf(state, account);
    const lines = await chargesOf(state, account);
    const monthly = sum(lines);
    return { balance, lines, monthly, recommended: Math.max(0, monthly - balance) };
  }

  /**
   * A movement of money: `kopecks` (a payment above 0, a charge below) changes the balance and becomes the
   * newest statement line of the account (the internet statement, or the mobile month statement). Returns
   * the balance after it.
   */
  async function post(state, account, { kopecks, osn, ptype, idPtype, title, idPay = null }) {
    const id = String(account);
    const after = (await balanceOf(state, id)) + kopecks;
    state.ledger[id] = after;
    const data = await profileOf(state, id);
    if ((await subscriber(id))?.kind === 'mobile') {
      const moment = now();
      data.topUps = [
        ...(data.topUps ?? []),
        { date: dateText(moment), time: timeText(moment), osn, money: rublesNumber(kopecks), id_pay: idPay },
      ];
    } else {
      data.statement = [
        ...(data.statement ?? []),
        {
          daysAgo: 0,
          MONEY: rublesText(kopecks),
          PTYPE: ptype ?? (kopecks >= 0 ? 'Пополнение' : 'Списание'),
          ID_PTYPE: idPtype ?? (kopecks >= 0 ? 3 : 1),
          TITLE: title ?? (kopecks >= 0 ? 'Пополнение' : 'Списание'),
          OSN: osn,
          ID_PAY: idPay,
        },
      ];
    }
    return after;
  }

  return { subscriber, servicesOf, devicesOf, profileOf, mobileListsOf, balanceOf, moneyOf, post };
}

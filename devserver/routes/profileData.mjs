// Account data of the signed-in sections: balance and payment data, statements, main-screen content and
// offers, notifications, profile data and documents, mobile statements, account services, support CSAT.
// Data comes from fixtures/profileData.json by the bearer token's account (accounts without an entry get
// plain neutral answers); writes change `state.profileData`, so a later read shows them.
import { forbidden, hasClient, signedIn as withAccount } from './net.mjs';
import { kopecksOf, rublesNumber, rublesText, world } from '../world.mjs';
import { withPictures } from './services.mjs';

const ok = (response = null, extra = {}) => ({ json: { success: true, response, message: '', ...extra } });
const refused = (message, response = null) => ({ json: { success: false, response, message } });
/** A writer's refusal: the screens show the text the envelope carries as its response. */
const refusedWith = (text) => refused(text, text);

const NOTIFICATIONS_PAGE = 10;

/** "YYYY-MM-DD" of the local day `daysAgo` days before now. */
function dayText(daysAgo, now = new Date()) {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  const pad = (n) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Removes the entry of `data[list]` whose `key` is `id`: refused with `missing` when there is none. */
function removeEntry(data, list, key, id, missing) {
  const before = (data[list] ?? []).length;
  data[list] = (data[list] ?? []).filter((entry) => String(entry[key]) !== id);
  return data[list].length < before ? ok(null) : refused(missing);
}

/**
 * The statement entries of an account as the back end sends them: upper-case keys, newest first, each with
 * the balance after it, counted back from the account's balance now.
 */
function statementOf(entries, balanceNow) {
  const oldestFirst = [...entries].sort((a, b) => b.daysAgo - a.daysAgo);
  let balance = balanceNow - oldestFirst.reduce((total, entry) => total + kopecksOf(entry.MONEY), 0);
  const built = oldestFirst.map(({ daysAgo, ...entry }, index) => {
    balance += kopecksOf(entry.MONEY);
    const d = dayText(daysAgo);
    return {
      ...entry,
      D: d,
      T: `${d} 12:00:00`,
      FULLSUMM: rublesText(balance),
      ROW_NUMBER: String(index + 1),
    };
  });
  return built.reverse();
}

/** The inbox of an account: `count` notifications made from the templates, one every two days, newest first. */
function inboxOf(notifications) {
  const { templates, count } = notifications;
  return Array.from({ length: count }, (_, index) => {
    const template = templates[index % templates.length];
    return {
      id_message_phone: 5000 + count - index,
      type_id: template.type_id,
      title: template.title,
      text: template.text,
      image_link: template.image ?? '',
      // As the back end writes it: date and time apart by a T, the newest one in universal time.
      create_date: `${dayText(index * 2)}T10:00:00${index === 0 ? 'Z' : ''}`,
      is_active: template.button_name !== '',
      body_push: {
        button_name: template.button_name,
        open_action: { url: template.url ?? '', deeplink: template.deeplink ?? '' },
      },
    };
  });
}

/** "DD.MM.YYYY HH:mm:ss" of a moment. */
function momentText(moment) {
  const pad = (n) => String(n).padStart(2, '0');
  const date = `${pad(moment.getDate())}.${pad(moment.getMonth() + 1)}.${moment.getFullYear()}`;
  return `${date} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** "Осталось 6 платежей по 250 ₽": the payments left of an instalment. */
function paymentsLeft(left, price) {
  const count = price > 0 ? Math.ceil(left / price) : 0;
  const last = count % 10;
  const word =
    count % 100 >= 11 && count % 100 <= 14
      ? 'платежей'
      : last === 1
        ? 'платёж'
        : last >= 2 && last <= 4
          ? 'платежа'
          : 'платежей';
  return `Осталось ${count} ${word} по ${rublesNumber(price)} ₽`;
}

/** The turbo record as it stands now: running until its end, then offered again at its price. */
function turboOf(data) {
  if (!data.turbo) return undefined;
  if ((data.turboUntil ?? 0) > Date.now())
    return {
      ...data.turbo,
      info: 'Турбокнопка включена',
      text: 'Скорость ×2 до',
      date: momentText(new Date(data.turboUntil)),
      active: true,
      available: false,
    };
  return { ...data.turbo, text: `Стоимость ${rublesNumber(kopecksOf(data.prices?.turbo))} ₽`, date: null };
}

export default function register(api) {
  let fixture;
  const load = async () => (fixture ??= await api.fixture('profileData'));
  const money = world(api);

  api.onReset((state) => {
    state.profileData = {
      /** account id → per-account data changed by writes (a copy of its fixture entry). */
      accounts: {},
      /** Messages marked read: {account, message_id}. */
      read: [],
      /** Ids of promo codes chosen, statement orders, signatures, CSAT answers: what the app sent. */
      sent: [],
    };
  });

  /** The account's data, copied on first use so writes stay within this run. */
  const dataOf = (state, account) => money.profileOf(state, account);

  /** A route that needs a bearer token; `answer(data, req, state, account)` gives the reply. */
  function signedIn(method, path, answer) {
    api.route(
      method,
      path,
      withAccount(async (req, state, account) => answer(await dataOf(state, account), req, state, account)),
    );
  }

  const record = (state, account, kind, body) => state.profileData.sent.push({ account, kind, body });

  // ——— Balance, payment data and the statement ———

  signedIn('GET', '/api/v2/main/balance', async (data, _req, state, account) => {
    const { balance, monthly, recommended } = await money.moneyOf(state, account);
    const status = recommended === 0 && data.paidStatus ? data.paidStatus : data.balance.status;
    return ok({ ...data.balance, status, balance: rublesNumber(balance), monthly: rublesNumber(monthly) });
  });
  // What the month will charge, one line per tariff, service and device, as the back end signs charges.
  signedIn('GET', '/api/v1/recommended_pay', async (_data, _req, state, account) =>
    ok(
      (await money.moneyOf(state, account)).lines.map((line) => ({
        MONEY: rublesText(-line.kopecks),
        OSN: line.osn,
      })),
    ),
  );
  signedIn('GET', '/api/v3/profile/balance/detail', async (data, req, state, account) => {
    const { start, end } = req.query;
    if (!/^\d{4}-\d{2}-\d{2}$/.test(start ?? '') || !/^\d{4}-\d{2}-\d{2}$/.test(end ?? ''))
      return { status: 422, json: { success: false, message: 'Неверный период' } };
    const statement = statementOf(data.statement ?? [], await money.balanceOf(state, account));
    return ok(statement.filter((entry) => entry.D >= start && entry.D <= end));
  });
  signedIn('GET', '/api/v2/main/balance/banner', (data) =>
    data.statementBanner ? ok(data.statementBanner) : refused('Нет баннера'),
  );

  const byContract = async (state, number) => {
    const subscribers = await api.fixture('subscribers');
    // Contracts known only to payments (fixtures/payData.json) come first.
    const payContracts = (await api.fixture('payData')).contracts
      .filter((entry) => entry.DOG_NUM === String(number ?? ''))
      .map((entry) => ({ ...entry, RECOMMENDED_PAY: entry.RECOMMENDED_PAY.replace('.', ',') }));
    if (payContracts.length > 0) return payContracts;
    const found = Object.values(subscribers.accounts).filter(
      (entry) => String(entry.signIn?.dog_num ?? '') === String(number ?? ''),
    );
    return Promise.all(
      found.map(async (entry) => ({
        ID_ABON: entry.signIn.id_abon,
        CLIENT_NAME: entry.info.CLIENT_NAME ?? entry.info.client_name,
        DOG_NUM: entry.signIn.dog_num,
        RECOMMENDED_PAY: rublesText((await money.moneyOf(state, entry.signIn.id_abon)).recommended).replace(
          '.',
          ',',
        ),
      })),
    );
  };
  signedIn('GET', '/api/v1/get_abon_by_dog_num', async (_data, req, state) =>
    ok(await byContract(state, req.query.dog_num)),
  );
  api.route('GET', '/api/v2/unauth/get_abon_by_dog_num', async (req, state) => {
    if (!hasClient(req.query)) return { status: 401, json: { success: false, message: 'Invalid client' } };
    return ok(await byContract(state, req.query.dog_num));
  });
  api.route('GET', '/api/v2/mobile/abon_by_phone', async (req) => {
    if (!hasClient(req.query)) return { status: 401, json: { success: false, message: 'Invalid client' } };
    const subscribers = await api.fixture('subscribers');
    const found = Object.values(subscribers.accounts).find(
      (entry) => entry.kind === 'mobile' && String(entry.info.phone) === String(req.query.phone ?? ''),
    );
    return found
      ? ok({ id_abon: found.info.id_abon, phone: String(found.info.phone) })
      : refused('Абонент не найден');
  });

  signedIn('GET', '/api/v2/main/defer', (data) => (data.defer ? ok(data.defer) : refused('Недоступно')));
  // A deferral costs its fee (`prices.defer` of the fixture), charged from the balance with a statement line.
  signedIn('POST', '/api/v2/main/defer', async (data, _req, state, account) => {
    if (!data.defer?.available) return refusedWith('Отложенный платёж сейчас недоступен');
    const days = data.prices?.deferDays ?? 5;
    await money.post(state, account, {
      kopecks: -kopecksOf(data.prices?.defer),
      osn: 'Отсрочка платежа',
      ptype: 'Услуга',
    });
    data.defer = { ...data.defer, available: false, active: true, days_left: days };
    return ok(`Отложенный платёж подключён на ${days} дней`);
  });

  /**
   * The devices still on instalments: the fixture's `instalments` (the id the repayment uses) joined with the
   * account's own device of the same title, whose picture and payments give what is left, until when and how
   * much a month.
   */
  async function instalmentsOf(state, account, data) {
    const { my_devices: devices = [] } = await money.devicesOf(state, account);
    return (data.instalments ?? []).flatMap((item) => {
      const device = devices.find((entry) => entry.title === item.title);
      const left = kopecksOf(device?.payments?.left);
      if (!device || left <= 0) return [];
      const price = kopecksOf(device.payments.price);
      return [
        {
          device_id: item.device_id,
          money: rublesNumber(left),
          name: device.title,
          text: paymentsLeft(left, price),
          label: device.title,
          dt_end: device.payments.until ?? '',
          image_url: device.icon ?? '',
          type_id: item.type_id,
          device,
        },
      ];
    });
  }
  signedIn('GET', '/api/v2/main/devices', async (data, req, state, account) =>
    ok(
      withPictures(
        (await instalmentsOf(state, account, data)).map(({ device: _device, ...entry }) => entry),
        req,
      ),
    ),
  );
  // Repaying from the balance: each device's remainder is charged with a statement line, and the device is
  // the subscriber's own from then on (no monthly payment, no instalment chip).
  signedIn('POST', '/api/v2/main/devices', async (data, req, state, account) => {
    const ids = (req.body?.devices ?? []).map(String);
    const open = await instalmentsOf(state, account, data);
    const chosen = open.filter((entry) => ids.includes(String(entry.device_id)));
    if (ids.length === 0 || chosen.length !== ids.length) return refusedWith('Устройство не найдено');
    const total = chosen.reduce((sum, entry) => sum + kopecksOf(entry.money), 0);
    if (total > (await money.balanceOf(state, account)))
      return refusedWith('Недостаточно средств на балансе');
    for (const { device } of chosen) {
      await money.post(state, account, {
        kopecks: -kopecksOf(device.payments.left),
        osn: `Погашение рассрочки: ${device.title}`,
        ptype: 'Рассрочка',
      });
      device.payments = { price: 0, until: '', left: 0 };
      device.chips = (device.chips ?? []).filter((chip) => chip.text !== 'Рассрочка');
      device.payment_status = { ...device.payment_status, name: 'Собственность' };
    }
    return ok('Оплата рассрочки принята');
  });

  // ——— Main-screen content, offers and service states ———

  signedIn('GET', '/api/v2/main/services/', (data, req) =>
    req.query.client_type === '4' ? ok(data.newServices ?? []) : refused('Неизвестный клиент'),
  );
  signedIn('GET', '/api/v2/main/buttons', (data) => ok(data.buttons ?? []));
  signedIn('GET', '/api/v3/main/blocks-order', (data) =>
    data.blocksOrder ? ok(data.blocksOrder) : refused('Порядок не задан'),
  );
  signedIn('GET', '/api/v2/new_year', async () => ok((await load()).newYear));
  signedIn('GET', '/api/v2/banners', (data) => ok(data.banners ?? null));
  signedIn('POST', '/api/v2/banners/set_visible', (data, req) => {
    if (req.body?.status === true) data.banners = {};
    return ok(null);
  });
  signedIn('GET', '/api/v2/banners/return', (data) => ok(data.returnOffer ?? 0));
  signedIn('GET', '/api/v3/main/banners/activation', (data, req, _state, account) => {
    const ids = Object.entries(req.query)
      .filter(([key]) => /^ids\[\d+\]$/.test(key))
      .map(([, value]) => value);
    if (!ids.includes(account)) return forbidden();
    return ok(data.activationGreeting === true);
  });
  signedIn('POST', '/api/v3/main/banners/activation', (data) => {
    data.activationGreeting = false;
    return ok(null);
  });
  signedIn('GET', '/api/v3/modals', (data) => ok(data.modals ?? {}));
  signedIn('POST', '/api/v3/modals', (data, req, state, account) => {
    record(state, account, 'modals', req.body);
    return ok(null);
  });
  signedIn('GET', '/api/v3/chat_buttons', (data) => ok(data.chatButtons ?? {}));
  signedIn('GET', '/api/v3/params/new_tabs_order', (data) => ok(data.newTabsOrder === true));
  signedIn('GET', '/api/v1/available_tv_boxes', (data) =>
    data.tvBoxes ? ok(data.tvBoxes) : refused('Нет данных', null),
  );
  signedIn('GET', '/api/v1/telepathy', (data) => ok(data.technicalProblems ?? null));
  signedIn('POST', '/api/v1/telepathy', (data, req, state, account) => {
    if (!/^7\d{10}$/.test(String(req.body?.phone ?? ''))) return refused('Неверный номер телефона');
    record(state, account, 'telepathy', req.body);
    return ok('Заявка на звонок принята');
  });
  signedIn('GET', '/api/v1/check_korvbonus_gift_popup', (data) => ok(data.bonusGift ?? 0));
  signedIn('GET', '/api/v2/get_abon_bonuses', (data) => ok(data.bonuses ?? []));
  signedIn('GET', '/api/v2/misc/raffle/tickets', (data) => ok(data.contest ?? {}));
  signedIn('PUT', '/api/v2/misc/raffle/promocode', (data, req, state, account) => {
    if (req.body?.promocode_id === undefined) return refused('Не выбран промокод');
    record(state, account, 'promocode', req.body);
    return ok(null);
  });
  signedIn('GET', '/api/v2/main/block', (data) =>
    data.blocking ? ok(data.blocking) : refused('Недоступно'),
  );
  signedIn('POST', '/api/v2/main/block', (data, req) => {
    const { date_start: start, date_end: end, reason_id: reason } = req.body ?? {};
    if (!data.blocking?.available || !start || !end || reason === undefined)
      return refusedWith('Не удалось включить блокировку');
    data.blocking = { ...data.blocking, active: true, date: { ...data.blocking.date, start, end } };
    // The notice reads the days as a subscriber writes them: 05.01.2027, not 2027-01-05.
    const day = (iso) => String(iso).split('-').reverse().join('.');
    return ok(`Блокировка включена с ${day(start)} по ${day(end)}`);
  });
  signedIn('DELETE', '/api/v2/main/block', (data) => {
    if (!data.blocking?.active) return refusedWith('Блокировка не включена');
    data.blocking = { ...data.blocking, active: false };
    return ok('Блокировка отключена');
  });
  signedIn('GET', '/api/v2/main/turbo', (data) => (data.turbo ? ok(turboOf(data)) : refused('Недоступно')));
  // Turbo costs its fee (`prices.turbo`), charged with a statement line, and runs for a day from now.
  signedIn('POST', '/api/v2/main/turbo', async (data, _req, state, account) => {
    if (!turboOf(data)?.available) return refusedWith('Турбокнопка сейчас недоступна');
    await money.post(state, account, {
      kopecks: -kopecksOf(data.prices?.turbo),
      osn: 'Турбокнопка',
      ptype: 'Услуга',
    });
    data.turboUntil = Date.now() + 24 * 3600 * 1000;
    return ok('Турбокнопка включена на 24 часа');
  });

  // ——— Notifications ———

  const inbox = async (state, account) => {
    const data = await load();
    state.profileData.inbox ??= {};
    state.profileData.inbox[account] ??= inboxOf(data.notifications);
    return state.profileData.inbox[account];
  };
  signedIn('GET', '/api/v3/notifications', async (_data, req, state, account) => {
    const type = Number(req.query.type_id ?? 0);
    const before = req.query.date;
    const list = (await inbox(state, account))
      .filter((item) => type === 0 || item.type_id === type)
      .filter((item) => before === undefined || item.create_date < before);
    // An account may get longer pages, so the inbox (which asks for more only beyond ten items) pages on.
    const size = (await load()).notifications.pageSizes?.[account] ?? NOTIFICATIONS_PAGE;
    return ok({ notifications: list.slice(0, size) });
  });
  signedIn('GET', '/api/v3/notifications/filters', async () =>
    ok({ types: (await load()).notifications.types }),
  );
  signedIn('GET', '/api/v3/notifications/unread', async (_data, _req, state, account) => {
    const { notifications } = await load();
    const read = state.profileData.read.filter((mark) => mark.account === account).length;
    return ok({ unread: Math.max(0, notifications.unread - read), tooltips: notifications.tooltips });
  });
  signedIn('PUT', '/api/v3/notifications/read', (_data, req, state, account) => {
    if (req.body?.message_id === undefined) return refused('Нет сообщения');
    state.profileData.read.push({ account, message_id: req.body.message_id });
    return ok(null);
  });
  signedIn('GET', '/api/v3/widget_notifications/:os', async () => ok((await load()).notifications.widgets));
  signedIn('GET', '/api/v2/notifications/important/:os', async () =>
    ok((await load()).notifications.important),
  );

  // ——— Profile section ———

  const profileList = (key) => (data) => ok(data[key] ?? []);
  const profileObject = (key) => (data) => ok(data[key] ?? {});
  signedIn('GET', '/api/v3/profile/cards', profileList('cards'));
  signedIn('GET', '/api/v3/profile/network', profileObject('network'));
  signedIn('GET', '/api/v3/profile/emails', profileList('emails'));
  signedIn('GET', '/api/v3/profile/phones', profileList('phones'));
  signedIn('GET', '/api/v3/profile/personal', profileObject('personal'));
  signedIn('GET', '/api/v3/profile/socials', profileObject('socials'));
  signedIn('GET', '/api/v3/profile', (data) =>
    ok(data.profile ?? { name: '', surname: '', contact_info: [] }),
  );

  signedIn('POST', '/api/v3/profile/autopay', (data, req) => {
    const card = (data.cards ?? []).find((entry) => String(entry.id_card) === String(req.body?.id_card));
    if (!card) return refused('Карта не найдена');
    card.autopay = req.body.autopay === true;
    return ok(null);
  });
  signedIn('DELETE', '/api/v3/profile/cards/:id', (data, req) =>
    removeEntry(data, 'cards', 'id_card', req.params.id, 'Карта не найдена'),
  );
  signedIn('POST', '/api/v3/profile/emails', (data, req) => {
    const email = String(req.body?.email ?? '');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refused('Неверный адрес почты');
    data.emails = [...(data.emails ?? []), { id_email: 100 + (data.emails ?? []).length, email }];
    return ok(null);
  });
  signedIn('DELETE', '/api/v3/profile/emails/:id', (data, req) =>
    removeEntry(data, 'emails', 'id_email', req.params.id, 'Адрес не найден'),
  );
  signedIn('DELETE', '/api/v3/profile/phones/:id', (data, req) =>
    removeEntry(data, 'phones', 'id_phone', req.params.id, 'Номер не найден'),
  );
  // The editor sends the birthday as "DD.MM.YYYY"; the back end keeps and gives it as "YYYY-MM-DD HH:mm:ss".
  signedIn('PUT', '/api/v3/profile/personal', (data, req) => {
    if (typeof req.body?.name !== 'string') return refused('Не указано имя');
    const social = req.body.social_data ?? {};
    const birthdate = social.birthdate;
    const shown = typeof birthdate === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(birthdate) : null;
    if (
      birthdate !== null &&
      birthdate !== undefined &&
      !shown &&
      !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(birthdate)
    )
      return refused('Неверная дата рождения');
    const stored = shown ? `${shown[3]}-${shown[2]}-${shown[1]} 00:00:00` : (birthdate ?? null);
    data.personal = { ...req.body, social_data: { ...social, birthdate: stored } };
    return ok(null);
  });
  signedIn('PUT', '/api/v3/profile/socials', (data, req) => {
    data.socials = { vk_url: req.body?.vk_url ?? '', od_url: req.body?.od_url ?? '' };
    return ok(null);
  });
  signedIn('GET', '/api/v3/settings/blocks', async () => ok((await load()).settingsBlocks));

  signedIn('GET', '/api/v2/lk/documents', (data) => ok(data.documents ?? []));
  signedIn('POST', '/api/v2/lk/documents/sign', (data, req, state, account) => {
    const sign = String(req.body?.sign ?? '');
    if (req.body?.id_document === undefined || !sign.startsWith('data:image/png;base64,'))
      return refused('Подпись не распознана');
    data.documents = (data.documents ?? []).map((doc) =>
      doc.status === '1' ? doc : { ...doc, signed: true },
    );
    record(state, account, 'sign', { id_document: req.body.id_document });
    return ok('Документы подписаны');
  });
  signedIn('GET', '/api/v2/lk/document_download_token', (data, req) => {
    const doc = (data.documents ?? []).find((entry) => String(entry.id_document) === req.query.doc_id);
    if (!doc) return { json: { success: false, message: 'Документ не найден' } };
    return { json: { success: true, message: '', token: `doc-${doc.id_document}-${Date.now()}` } };
  });

  // ——— Mobile statements ———

  // A month's movements: the fixture's days and what this run posted (routes/pay.mjs, services), newest day
  // first and newest first within a day, each with the balance after it, counted back from the balance now.
  // The fixture's days lie in the current month once the last of them is over, else in the month before (in
  // a month's first days they would be dated after today); other months had no movements.
  signedIn('GET', '/api/v2/mobile/get_details', async (data, req, state, account) => {
    const match = /^(\d{4})-(\d{2})-01$/.exec(req.query.date_start ?? '');
    if (!data.monthStatement) return refused('Нет детализации для этого аккаунта');
    if (!match) return { status: 422, json: { success: false, message: 'Неверная дата' } };
    const [, year, month] = match;
    const today = new Date();
    const lastDay = Math.max(...data.monthStatement.map(({ day }) => day));
    const fixtureMonth = new Date(
      today.getFullYear(),
      today.getMonth() - (today.getDate() > lastDay ? 0 : 1),
      1,
    );
    const isMonth = (date) => Number(year) === date.getFullYear() && Number(month) === date.getMonth() + 1;
    const current = isMonth(today);
    const fixtureDays = isMonth(fixtureMonth);
    if (!current && !fixtureDays) return ok([]);
    const fixed = fixtureDays
      ? data.monthStatement.flatMap(({ day, operations }) =>
          operations.map((op) => ({ ...op, date: `${year}-${month}-${String(day).padStart(2, '0')}` })),
        )
      : [];
    const posted = data.topUps ?? [];
    const oldestFirst = [...fixed, ...(current ? posted : [])].sort((a, b) =>
      `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`),
    );
    // An earlier month ends before what this run posted.
    const after = current ? [] : posted;
    let balance =
      (await money.balanceOf(state, account)) -
      [...oldestFirst, ...after].reduce((t, op) => t + kopecksOf(op.money), 0);
    const days = {};
    for (const op of oldestFirst) {
      balance += kopecksOf(op.money);
      const d = `${op.date.slice(8)}.${month}.${year}`;
      const entry = {
        t: `${op.date} ${op.time}`,
        osn: op.osn,
        money: op.money,
        fullsumm: rublesNumber(balance),
        id_pay: op.id_pay ?? null,
        d,
      };
      days[d] = [entry, ...(days[d] ?? [])];
    }
    return ok(Object.fromEntries(Object.entries(days).reverse()));
  });
  signedIn('GET', '/api/v2/mobile/get_current_details', (data) => {
    if (!data.currentDetails) return refused('Нет детализации для этого аккаунта');
    return ok(
      data.currentDetails.map(({ daysAgo, time, ...entry }) => {
        const [year, month, day] = dayText(daysAgo).split('-');
        return { ...entry, d: `${day}.${month}.${year}`, t: time, dt: `${year}-${month}-${day} ${time}` };
      }),
    );
  });
  signedIn('POST', '/api/v2/mobile/send_details', (data, req, state, account) => {
    const { date, email } = req.body ?? {};
    if (!data.monthStatement) return refused('Заказ детализации недоступен');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(email ?? '')) || !date)
      return refused('Неверный адрес почты');
    record(state, account, 'send_details', { date, email });
    return ok(`Детализация будет отправлена на ${email}`);
  });

  // ——— Account services, support and the video tour ———

  // An account without services of its own has none active, as the back end says for it.
  signedIn('GET', '/api/v1/list_abon_services', (data) => ok(data.services ?? []));
  signedIn('GET', '/api/v1/unlock_abon', (data) => {
    if (!data.blocking?.active) return refused('Блокировка не включена');
    data.blocking = { ...data.blocking, active: false };
    return ok(null);
  });
  signedIn('POST', '/api/v1/csat', (_data, req, state, account) => {
    record(state, account, 'csat', req.body);
    return ok(null);
  });
  signedIn('POST', '/api/v1/csat_comment', (_data, req, state, account) => {
    record(state, account, 'csat_comment', req.body);
    return ok(null);
  });
  signedIn('POST', '/api/v3/video_tour_view', (_data, _req, state, account) => {
    record(state, account, 'video_tour_view', null);
    return ok(null);
  });

  // The linked cards of an account (get_user_cards) are answered by routes/pay.mjs.
}

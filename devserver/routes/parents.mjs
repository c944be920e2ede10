// Parental control of internet accounts: the version check, the settings of both versions, the status and the
// commands. Tests set `state.parents.accounts[id]` ({newVersion, status, settingsV1, settingsV2}); commands are
// recorded in `state.parents.sent` ({account, kind, body}). Accounts without an entry answer as one that never
// had the service (`NEUTRAL`). The home port and the timer are one setting of the account whichever version
// reads them: the commands write them once (`port_status`, `timer` of the entry) and both versions serve that.
import { signedIn } from './net.mjs';

const ok = (response) => ({ json: { success: true, response, message: '' } });

// An account that never had the service: status 0 (the hub offers the free first week), the home port on, no
// timer and no schedule.
const NEUTRAL = {
  newVersion: true,
  status: { status: 0, dt_status_end: '', message: '' },
  settingsV1: {
    port_status: { status: 1 },
    timer: { status: 0, time: 0 },
    schedule: {
      status: 0,
      time_from: 360,
      time_to: 420,
      daylist: [1, 2, 3, 4, 5, 6, 7].map((daynum) => ({ daynum, status: 0 })),
    },
  },
  settingsV2: {
    port_status: { status: 1 },
    timer: { status: 0, time: 0 },
    schedule: { schedulesIsActive: 0, nextShutdown: '', intervals: [] },
  },
};

/** The timer as the settings give it: a running one with the whole minutes left, an ended one off. */
function timerAnswer(timer) {
  if (timer?.endsAt === undefined) return timer;
  const left = Math.ceil((timer.endsAt - Date.now()) / 60_000);
  return left > 0 ? { status: 1, time: left } : { status: 0, time: 0 };
}

/** A version's settings with the account's one home port and timer: a command's, else a version's own. */
function withShared(entry, settings = {}) {
  const shared = (key) => entry[key] ?? settings[key] ?? entry.settingsV1?.[key] ?? entry.settingsV2?.[key];
  const port = shared('port_status');
  const timer = timerAnswer(shared('timer'));
  return { ...settings, ...(port && { port_status: port }), ...(timer && { timer }) };
}

export default function register(api) {
  api.onReset((state) => {
    state.parents = { accounts: {}, sent: [] };
  });

  const entryOf = (state, account) => state.parents.accounts[account] ?? NEUTRAL;
  const route = (method, path, answer) =>
    api.route(
      method,
      path,
      signedIn((req, state, account) => answer(entryOf(state, account), req, state, account)),
    );
  const record = (state, account, kind, body) => state.parents.sent.push({ account, kind, body });

  route('GET', '/api/v2/parents/check_new_version', (entry) => ok(entry.newVersion ?? true));
  route('GET', '/api/v1/parents/settings', (entry) => ok(withShared(entry, entry.settingsV1)));
  route('GET', '/api/v2/parents/settings', (entry) => ok(withShared(entry, entry.settingsV2)));
  route('GET', '/api/v2/parents', (entry) => ok(entry.status ?? {}));

  // Connect ({status: 1}) or disconnect ({status: 0}); the answer carries the result code and a notice, and
  // the status answers after a disconnect carry the same notice, as the back end's do.
  route('POST', '/api/v3/parents', (entry, req, state, account) => {
    record(state, account, 'service', req.body);
    const connect = Number(req.body?.status) === 1;
    const notice = connect ? '' : 'Услуга отключена';
    state.parents.accounts[account] = {
      ...entry,
      status: { ...(entry.status ?? {}), status: connect ? 1 : 2, message: notice || null },
    };
    return ok({ status: 1, message: notice });
  });

  // The old version's timer and schedule carry the access token in the body as well: it must be the bearer's.
  const withToken = (kind, apply) => (entry, req, state, account) => {
    const bearer = String(req.headers.authorization ?? '').replace(/^Bearer /, '');
    if (!req.body?.access_token || req.body.access_token !== bearer) {
      return { status: 400, json: { success: false, response: null, message: 'Неверный токен' } };
    }
    record(state, account, kind, req.body);
    state.parents.accounts[account] = apply(entry, req.body);
    return ok(entry.commandAnswer ?? 1);
  };
  // A started timer runs on the server: its end is kept, and each answer gives the whole minutes left.
  route(
    'POST',
    '/api/v1/parents/settings/timer',
    withToken('timer', (entry, body) => {
      const minutes = Number(body.status) === 1 ? Number(body.time) : 0;
      return minutes > 0
        ? { ...entry, timer: { status: 1, endsAt: Date.now() + minutes * 60_000 } }
        : { ...entry, timer: { status: 0, time: 0 } };
    }),
  );
  route(
    'POST',
    '/api/v1/parents/settings/schedule',
    withToken('schedule', (entry, body) => ({
      ...entry,
      settingsV1: {
        ...(entry.settingsV1 ?? {}),
        schedule: { status: Number(body.status), ...(body.schedule ?? {}) },
      },
    })),
  );

  // The new version's intervals live in `settingsV2.schedule.intervals`; `entry.saveRefusal` = {status, message}
  // makes the next saves fail with that HTTP status and text.
  const scheduleOf = (entry) => ({
    schedulesIsActive: 0,
    nextShutdown: '',
    intervals: [],
    ...(entry.settingsV2?.schedule ?? {}),
  });
  const withSchedule = (state, account, entry, schedule) => {
    state.parents.accounts[account] = { ...entry, settingsV2: { ...(entry.settingsV2 ?? {}), schedule } };
  };
  route('POST', '/api/v2/parents/settings/schedule', (entry, req, state, account) => {
    record(state, account, 'interval', req.body);
    if (entry.saveRefusal) {
      return {
        status: entry.saveRefusal.status ?? 400,
        json: { success: false, message: entry.saveRefusal.message },
      };
    }
    const schedule = scheduleOf(entry);
    const id = req.body?.id_schedule ?? Math.max(0, ...schedule.intervals.map((i) => i.id)) + 1;
    const interval = { id, status: Number(req.body?.status ?? 1), ...(req.body?.schedule ?? {}) };
    const intervals = schedule.intervals.some((i) => i.id === id)
      ? schedule.intervals.map((i) => (i.id === id ? interval : i))
      : [...schedule.intervals, interval];
    withSchedule(state, account, entry, { ...schedule, intervals });
    return ok({ status: true, message: '' });
  });
  route('DELETE', '/api/v2/parents/settings/schedule/:id', (entry, req, state, account) => {
    record(state, account, 'delete', req.params.id);
    const schedule = scheduleOf(entry);
    withSchedule(state, account, entry, {
      ...schedule,
      intervals: schedule.intervals.filter((i) => String(i.id) !== req.params.id),
    });
    return ok(true);
  });
  route('POST', '/api/v2/parents/settings/schedule/active', (entry, req, state, account) => {
    record(state, account, 'scheduleActive', req.body);
    withSchedule(state, account, entry, {
      ...scheduleOf(entry),
      schedulesIsActive: req.body?.active ? 1 : 0,
    });
    return ok(true);
  });
  route('POST', '/api/v2/parents/settings/schedule/interval/active', (entry, req, state, account) => {
    record(state, account, 'intervalActive', req.body);
    if (entry.intervalRefusal) return { json: { success: false, response: null, message: 'Ошибка' } };
    const schedule = scheduleOf(entry);
    withSchedule(state, account, entry, {
      ...schedule,
      intervals: schedule.intervals.map((i) =>
        i.id === req.body?.id_schedule ? { ...i, status: Number(req.body?.active) } : i,
      ),
    });
    return ok(true);
  });

  route('POST', '/api/v1/parents/settings/port', (entry, req, state, account) => {
    record(state, account, 'port', req.body);
    state.parents.accounts[account] = { ...entry, port_status: { status: Number(req.body?.status) } };
    return ok(1);
  });
}

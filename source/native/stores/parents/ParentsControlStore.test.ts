// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { requestsOf, startApp, type TestApp } from '../../../../test/helpers/testApp';

// The tests drive the parental control store of a started app against the dev server. A test
// plants an account entry in the server's state, calls the store, then checks the store's fields
// and the commands the server recorded. Choosing the account also makes the store reload by itself
// in the background, so tests that count requests, or that a late reload could disturb, wait for
// that first. Vitest hoists this mock above the imports, so the app gets the fake restart module
// from the start.
vi.mock('../../platform/appRestart', () => import('../../platform/appRestart/fake'));

const server = useDevServer();

type Entry = Record<string, unknown>;
/**
 * Read from the server state at call time, so an entry replaced in the middle of a test is seen by
 * the next request without a new app.
 */
const accounts = () => (server.control.state.parents as { accounts: Record<string, Entry> }).accounts;
const sent = () => (server.control.state.parents as { sent: { kind: string; body: unknown }[] }).sent;

/**
 * The entry is planted before the app starts, so the first requests already find it. Returns
 * without waiting for the reload that the account assignment sets off.
 */
async function appWith(entry: Entry): Promise<TestApp> {
  accounts()['100001'] = entry;
  const app = await startApp(server, { accounts: [{ id: '100001' }], current: '100001' });
  app.registry.profile.currentAccountInfo.value = { idAbon: 100001, isMobile: false } as never;
  return app;
}

/**
 * The order matches the rows of the status table below: first time, connected, warning number,
 * blocked.
 */
const flags = (app: TestApp) => {
  const { parents } = app.registry;
  return [parents.firstTime, parents.isConnected, parents.showBlockedModal, parents.isBlocked];
};

describe('the status', () => {
  // Codes 5 and 7 give the same result as 0, and the text '1' counts like a number. Code 2 is
  // neither first time nor connected, yet raises no warning. The blocking codes 3, 4 and 8 map to
  // warnings 1, 2 and 3, so 8 gives [false, false, 3, true].
  test.each([
    [0, [true, false, 0, false]],
    [5, [true, false, 0, false]],
    [7, [true, false, 0, false]],
    ['1', [false, true, 0, false]],
    [2, [false, false, 0, false]],
    [3, [false, false, 1, true]],
    [4, [false, false, 2, true]],
    [8, [false, false, 3, true]],
  ])('status %j sets first time, connected, the warning and blocked as %j', async (status, expected) => {
    const app = await appWith({ status: { status, price: 150 } });
    await app.registry.parents.getStatusParentControl();
    expect(flags(app)).toEqual(expected);
  });

  test('a later status replaces the warning; absent notice and end read as empty texts', async () => {
    // The entry has no notice and no end date, so the store has to supply the empty texts itself.
    const app = await appWith({ status: { status: 3 } });
    const { parents } = app.registry;
    await parents.getStatusParentControl();
    expect([parents.showBlockedModal, parents.message, parents.dt_status_end]).toEqual([1, '', '']);

    accounts()['100001'] = { status: { status: 1, message: 'Работает', dt_status_end: '2025-01-01' } };
    await parents.getStatusParentControl();
    expect([parents.showBlockedModal, parents.isConnected, parents.isBlocked]).toEqual([0, true, false]);
    expect([parents.message, parents.dt_status_end]).toEqual(['Работает', '2025-01-01']);
  });

  test('a failed load keeps what was there', async () => {
    const app = await appWith({ status: { status: 1 } });
    const { parents } = app.registry;
    await parents.getStatusParentControl();
    // Five failures are planted rather than one, so a request from the background reload cannot
    // use up the failure meant for the call below.
    server.control.fail({ path: '/api/v2/parents', mode: 'status', status: 500, times: 5 });
    await parents.getStatusParentControl();
    expect(parents.isConnected).toBe(true);
  });

  test('the reload asks the version, the settings of that version and the status, in this order', async () => {
    // With `newVersion: false` the chain must go to the v1 settings path; the version check and
    // the status stay on v2.
    const app = await appWith({ newVersion: false, status: { status: 2 } });
    // The account change runs the chain once by itself: let it end first.
    await vi.waitFor(() => expect(requestsOf(server, app, '/api/v2/parents').length).toBe(1));
    // Requests up to here belong to the start and the account change; the slice below leaves them
    // out.
    const before = server.control.requests.length;
    await app.registry.parents.getSettingsParentControlNewOrOld();
    await vi.waitFor(() => expect(requestsOf(server, app, '/api/v2/parents').length).toBe(2));
    const paths = server.control.requests
      .slice(before)
      .map((r) => r.path)
      .filter((path) => path.includes('parents'));
    expect(paths.slice(0, 3)).toEqual([
      '/api/v2/parents/check_new_version',
      '/api/v1/parents/settings',
      '/api/v2/parents',
    ]);
  });
});

describe('commands', () => {
  test('connecting posts status 1 and takes the result; a refusal code raises the warning', async () => {
    const app = await appWith({ status: { status: 0 } });
    const { parents } = app.registry;
    await parents.connectToService();
    expect(sent()).toEqual([{ account: '100001', kind: 'service', body: { status: 1 } }]);
    expect([parents.isConnected, parents.firstTime]).toEqual([true, false]);

    // The refusal comes with HTTP 200 and `success: true`, so only the code -1 inside the response
    // tells it from an accepted command.
    server.control.fail({
      path: '/api/v3/parents',
      mode: 'status',
      status: 200,
      body: { success: true, response: { status: -1 } },
    });
    await parents.connectToService();
    expect(parents.showWarningBlockedModal).toBe(true);
    parents.hideWarningModal();
    expect(parents.showWarningBlockedModal).toBe(false);
  });

  test('disconnecting posts status 0, takes the notice and ends its loading', async () => {
    const app = await appWith({ status: { status: 1 } });
    const { parents } = app.registry;
    // Not awaited yet, so the loading flag can be seen while the command is still under way.
    const running = parents.disableService();
    expect(parents.LoadingParentControl).toBe(true);
    await running;
    expect(sent().map((s) => s.body)).toEqual([{ status: 0 }]);
    expect([parents.isConnected, parents.message, parents.LoadingParentControl]).toEqual([
      false,
      'Услуга отключена',
      false,
    ]);
  });

  test('the port flips at once, posts the new state, and switching off ends the timer', async () => {
    const app = await appWith({ status: { status: 1 } });
    const { parents } = app.registry;
    // The timer fields are set by hand, without a timer command, so the port command is the single
    // entry in `sent` below.
    parents.timerIsOn = true;
    parents.timerHours = '01';

    // The checks before `await running` see the state ahead of the answer: the port has already
    // flipped to off and the toggle is locked. `loadingFunctionsRK` runs opposite to
    // `LoadingParentControl`: false during the command, true once it has ended.
    const running = parents.changeInternetStatus();
    expect([parents.internetIsOn, parents.disableToggle, parents.loadingFunctionsRK]).toEqual([
      false,
      true,
      false,
    ]);
    await running;

    expect(sent().map((s) => s.body)).toEqual([{ status: 0 }]);
    expect([
      parents.timerIsOn,
      parents.timerHours,
      parents.disableToggle,
      parents.loadingFunctionsRK,
    ]).toEqual([false, '', false, true]);
  });
});

describe('one-time hints', () => {
  test('the preview is seen once per account; the promotion stores false', async () => {
    const app = await appWith({});
    const { parents } = app.registry;
    await parents.checkIsViewedPreview();
    expect(parents.isViewedPreview).toBe(false);
    await parents.setIsViewedPreview();
    // The key carries the account number, which keeps the hint separate per account, and the value
    // is stored as text.
    expect(app.kv.snapshot()['user-100001:ParentsControlIsViewed']).toBe('true');

    // Undefined means the promotion was never seen and false means it was, so a plain truthiness
    // check cannot tell the two apart.
    await expect(parents.getIsViewedParentControlPromotion()).resolves.toBeUndefined();
    await parents.setIsViewedParentControlPromotion();
    await expect(parents.getIsViewedParentControlPromotion()).resolves.toBe(false);
  });

  test('another account drops the status until its own arrives', async () => {
    const app = await appWith({ status: { status: 1 } });
    const { parents, profile } = app.registry;
    await parents.getStatusParentControl();
    expect(parents.statusParentControl).toBeDefined();
    profile.currentAccountInfo.value = { idAbon: 100002, isMobile: false } as never;
    // Checked with no `await` after the assignment: the old status must go at once, not when the
    // new account's answer arrives.
    expect(parents.statusParentControl).toBeUndefined();
  });
});

describe('settings, timer and schedule', () => {
  // The days come in as 7, 1 and must come out as 1, 7, with no missing days added. The schedule
  // has no times, which brings in the defaults, and a running timer with time 0 shows as 00:01
  // rather than 00:00.
  test('the old settings fill port, schedule (Monday first, 06:00–07:00 by default) and a running timer', async () => {
    const app = await appWith({
      newVersion: false,
      settingsV1: {
        port_status: { status: 0 },
        schedule: {
          status: '1',
          daylist: [
            { daynum: 7, status: 1 },
            { daynum: 1, status: 0 },
          ],
        },
        timer: { status: 1, time: 0 },
      },
    });
    const { parents } = app.registry;
    await parents.getSettingsParentControl();
    expect(parents.internetIsOn).toBe(false);
    expect([parents.timetableIsOn, parents.initialTimetableIsOn]).toEqual([true, true]);
    expect(parents.days.map((d) => [d.daynum, d.name, d.status])).toEqual([
      [1, 'Понедельник', 0],
      [7, 'Воскресенье', 1],
    ]);
    expect([parents.timeTableFromTime, parents.timeTableToTime]).toEqual(['06:00', '07:00']);
    expect([parents.timerIsOn, parents.timerHours, parents.timerMinutes]).toEqual([true, '00', '01']);
    // The settings started a running timer; clearing it keeps its interval from outliving the
    // test.
    parents.clearTimer();
  });

  test('the timer starts with the access token, counts down by the minute and blinks every 500 ms', async () => {
    const app = await appWith({ newVersion: false });
    const { parents } = app.registry;
    // Just the interval functions are faked. `setTimeout` stays real, so waits that rely on it
    // still end while a request is under way.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      parents.setTimerHours('');
      parents.setTimerMinutes('15');
      // Minutes of 60 and hours of 100 are out of range and ignored: the 15 set before stays, and
      // the empty hours count as 00, so the command carries time 15.
      parents.setTimerMinutes('60');
      parents.setTimerHours('100');
      await parents.changeTimerStatus();

      const [command] = sent();
      expect(command).toMatchObject({ kind: 'timer', body: { status: 1, time: 15 } });
      expect((command.body as { access_token: string }).access_token).toBe(app.tokens['100001'].access_token);
      expect([parents.timerIsOn, parents.timerHours, parents.timerMinutes]).toEqual([true, '00', '15']);

      const tick = parents.tikTimer;
      vi.advanceTimersByTime(500);
      expect(parents.tikTimer).toBe(!tick);
      // 500 ms have passed already, so 59,500 more make exactly one minute and 15 becomes 14.
      vi.advanceTimersByTime(59_500);
      expect([parents.timerHours, parents.timerMinutes]).toEqual(['00', '14']);
    } finally {
      // The interval was made on the fake clock, so it has to be cleared before the real functions
      // return.
      parents.clearTimer();
      vi.useRealTimers();
    }
  });

  test('a refused timer raises the warning and changes nothing; empty hours and minutes send 0 and stay off', async () => {
    const app = await appWith({ newVersion: false, commandAnswer: -1 });
    const { parents } = app.registry;
    parents.setTimerMinutes('30');
    await parents.changeTimerStatus();
    expect([parents.showWarningBlockedModal, parents.timerIsOn]).toEqual([true, false]);

    // The new entry drops `commandAnswer`, so the next command is accepted. The refused one was
    // recorded too, which is why the second is read at index 1.
    accounts()['100001'] = { newVersion: false };
    parents.setTimerMinutes('0');
    await parents.changeTimerStatus();
    expect(sent()[1].body).toMatchObject({ status: 1, time: 0 });
    expect(parents.timerIsOn).toBe(false);
  });

  test('applying without a day asks for one and sends nothing; with days it sends the interval', async () => {
    const app = await appWith({ newVersion: false });
    const { parents } = app.registry;
    // 22:30 is sent as minutes of the day, 22 × 60 + 30 = 1350. An empty end becomes the last
    // minute of the day, 23:59 or 1439.
    parents.timeTableFromTime = '22:30';
    parents.timeTableToTime = '';
    await parents.setsubmitSettingsRK();
    expect([parents.showBlockedModal, sent()]).toEqual([4, []]);

    // Two days are chosen, but the command lists all seven, with status 1 for 6 and 7 and 0 for
    // the rest.
    parents.setMultipleDays([6, 7]);
    parents.timetableIsOn = true;
    await parents.setsubmitSettingsRK();
    expect(sent()[0].body).toMatchObject({
      status: 1,
      schedule: {
        time_from: 1350,
        time_to: 1439,
        daylist: [1, 2, 3, 4, 5, 6, 7].map((d) => ({ daynum: d, status: d > 5 ? 1 : 0 })),
      },
    });
    expect(parents.showBlockedModal).toBe(0);
  });

  test('switching off a schedule that was on saves it at once as off, even without days', async () => {
    // A start of 0 is midnight and must not be taken for a missing time. The end is missing, so it
    // falls back to 07:00, sent as 420.
    const app = await appWith({ newVersion: false, settingsV1: { schedule: { status: 1, time_from: 0 } } });
    const { parents } = app.registry;
    await parents.getSettingsParentControl();
    expect(parents.timeTableFromTime).toBe('00:00');
    await parents.changeTimeTableStatus();
    expect(sent()[0]).toMatchObject({
      kind: 'schedule',
      body: { status: 0, schedule: { time_from: 0, time_to: 420 } },
    });
    expect(parents.disableToggle).toBe(false);
  });
});

describe('interval schedules', () => {
  const interval = (id: number, status: number) => ({
    id,
    status,
    time_from: 0,
    time_to: 60,
    daylist: [{ daynum: 1, status: 1 }],
  });
  // `extra` is spread last, so a test can add a refusal or replace the settings.
  const withIntervals = (extra: Entry = {}) =>
    appWith({
      settingsV2: { schedule: { schedulesIsActive: 1, intervals: [interval(1, 1), interval(2, 0)] } },
      ...extra,
    });
  const intervalsOf = (app: TestApp) =>
    (app.registry.parents.settingsPC.schedule as { intervals: { id: number; status: number }[] }).intervals;

  test('a save of a new interval is taken; a refusal gives false with the server text', async () => {
    const app = await withIntervals();
    const { parents } = app.registry;
    // A null `id_schedule` asks for a new interval; the server gives it id 3, seen after the
    // settings are loaded again.
    const body = { status: 1, id_schedule: null, schedule: { time_from: 0, time_to: 1, daylist: [] } };
    await expect(parents.setSettingsPC(body)).resolves.toBe(true);
    await parents.getSettingsPC();
    expect(intervalsOf(app).map((i) => i.id)).toEqual([1, 2, 3]);
    expect(parents.loadingSettingsPC).toBe(false);

    // Spreading the current entry keeps its intervals and adds just the refusal.
    accounts()['100001'] = { ...accounts()['100001'], saveRefusal: { status: 400, message: 'X' } };
    await expect(parents.setSettingsPC(body)).resolves.toBe(false);
    expect(parents.errorMessageSetSettingsPC).toBe('X');
  });

  test('an interval switch moves at once; a refusal moves it back; an unknown id changes nothing', async () => {
    const app = await withIntervals({ intervalRefusal: true });
    const { parents } = app.registry;
    await parents.getSettingsPC();

    // The new status comes first and the interval id second: this switches interval 1 off. Left
    // running so the early move can be seen before the refusal undoes it.
    const running = parents.setStatusIntervalPC(0, 1);
    expect(intervalsOf(app)[0].status).toBe(0);
    expect(parents.loadingChangeStatus).toBe(true);
    await expect(running).resolves.toBe(false);
    expect([intervalsOf(app)[0].status, parents.loadingChangeStatus]).toEqual([1, false]);

    await parents.setStatusIntervalPC(1, 99);
    expect(intervalsOf(app).map((i) => i.status)).toEqual([1, 0]);
  });

  test('deleting takes a whole-number id only; the schedule switch flips the flag when taken', async () => {
    const app = await withIntervals();
    const { parents } = app.registry;
    // This id is not a whole number, so the call gives false and no delete is recorded for it; the
    // list below holds just the 2.
    await expect(parents.delInterval('2/../1')).resolves.toBe(false);
    await expect(parents.delInterval(2)).resolves.toBe(true);
    expect(
      sent()
        .filter((s) => s.kind === 'delete')
        .map((s) => s.body),
    ).toEqual(['2']);

    // The account change's own reload ends first: the whole schedule is on.
    await vi.waitFor(() => expect(requestsOf(server, app, '/api/v2/parents').length).toBe(1));
    expect(parents.timetableIsOn).toBe(true);
    await expect(parents.setStatussSchedulePC(false)).resolves.toBe(true);
    expect([parents.timetableIsOn, parents.loadingChangeStatus]).toEqual([false, false]);
  });
});

// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';

// Both mocks apply to dynamic imports as well, so each fresh facade made by load() meets the
// doubles.
vi.mock('../../platform/analytics', () => import('../../platform/analytics/fake'));
vi.mock('../../platform/deviceInfo', () => import('../../platform/deviceInfo/fake'));

// The facade's state belongs to its module: every test loads a fresh copy.
type DeviceDouble = typeof import('../../platform/deviceInfo/fake');

/**
 * The order matters: platform, doubles and spies must be ready before the facade is imported,
 * because importing it already initialises the providers and, on iOS, starts the simulator check.
 */
async function load(prepare?: (device: DeviceDouble) => void, platform: 'android' | 'ios' = 'android') {
  vi.resetModules();
  // Modules load afresh, the settings among them; the doubles stay, so their records are cleared.
  const { settings } = await import('../../config/settings');
  settings.platform = platform;
  // The mocked paths give the doubles the fresh facade is wired to.
  const fake =
    (await import('../../platform/analytics')) as unknown as typeof import('../../platform/analytics/fake');
  const device = (await import('../../platform/deviceInfo')) as unknown as DeviceDouble;
  // An imported binding cannot be reassigned, so the record is emptied in place.
  fake.analyticsCalls.length = 0;
  fake.failingCalls.clear();
  device.fakeDevice.emulator = false;
  // Runs after the defaults are restored, so a test can override them, and before the facade can
  // ask the device.
  prepare?.(device);
  const { default: log } = await import('../log/LogModule');
  // The spies sit on the log instance of this load and still call through. Set before the facade's
  // import, they also catch what it logs while loading.
  const addNewLog = vi.spyOn(log, 'addNewLog');
  const consoleError = vi.spyOn(log, 'consoleError');
  const module = await import('./Analytic');
  return { ...module, Analytic: module.default, settings, fake, device, addNewLog, consoleError };
}

/**
 * Keeps the calls that carry an event and leaves out set-up calls such as init, activate and
 * setUserId.
 */
const reported = (calls: { service: string; method: string; args: unknown[] }[]) =>
  calls.filter((call) => call.method === 'logEvent' || call.method === 'reportEvent');

describe('Analytic.sendEvent', () => {
  test('a text alone reaches Amplitude, then AppMetrica, with the user values only', async () => {
    const { Analytic, fake, addNewLog } = await load();
    // Drops the calls recorded while loading, so the exact list below holds only what sendEvent
    // caused.
    fake.analyticsCalls.length = 0;
    Analytic.sendEvent('Вход в приложение');
    const user = { id_abon: 'none', phone: 'none', session: Analytic.session };
    expect(fake.analyticsCalls).toEqual([
      { service: 'amplitude', method: 'setUserId', args: ['none'] },
      { service: 'amplitude', method: 'logEvent', args: ['Вход в приложение', user] },
      { service: 'appmetrica', method: 'reportEvent', args: ['Вход в приложение', user] },
    ]);
    expect(addNewLog).toHaveBeenCalledWith('Analytics', { event: 'Вход в приложение', ...user });
  });

  test("the caller's properties keep their order; the facade's values win", async () => {
    const { Analytic, fake, addNewLog } = await load();
    Analytic.setUserId(4711);
    Analytic.setUserPhone('79161234567');
    Analytic.sendEvent('Нажал на новость', { a: 1, id_abon: 'forged', b: 2 });
    // Skips the first reported call, so this is the second one, AppMetrica's reportEvent.
    const [, logEvent] = reported(fake.analyticsCalls);
    const expected = { a: 1, id_abon: 4711, b: 2, phone: '79161234567', session: Analytic.session };
    expect(logEvent.args[1]).toEqual(expected);
    // toEqual ignores the order of keys, so it is checked separately. id_abon keeps the caller's
    // place although its value is replaced; phone and session, which the caller did not give,
    // follow at the end.
    expect(Object.keys(logEvent.args[1] as object)).toEqual(['a', 'id_abon', 'b', 'phone', 'session']);
    expect(Object.keys(addNewLog.mock.calls[0][1] as object)).toEqual([
      'event',
      'a',
      'id_abon',
      'b',
      'phone',
      'session',
    ]);
  });

  test('empty user values are ignored; a new id sets the Amplitude user once', async () => {
    const { Analytic, fake } = await load();
    // The empty text and the 0 below must not displace 15, so the events 'one' and 'two' go out
    // under the same user and cause a single setUserId.
    Analytic.setUserId(15);
    Analytic.setUserId('');
    Analytic.setUserId(0);
    Analytic.setUserPhone('');
    Analytic.sendEvent('one');
    Analytic.sendEvent('two');
    Analytic.setUserId('16');
    Analytic.sendEvent('three');
    expect(Analytic.id_abon).toBe('16');
    expect(Analytic.phone).toBe('none');
    // The provider receives the id as text, '15' for the number 15, while the facade's own field
    // keeps the value as it was passed.
    expect(
      fake.analyticsCalls.filter((call) => call.method === 'setUserId').map((call) => call.args),
    ).toEqual([['15'], ['16']]);
  });

  test('a throwing provider is logged and the other still reports', async () => {
    const { Analytic, fake, consoleError } = await load();
    const failure = new Error('SDK down');
    // The key names service and method, so only Amplitude's logEvent throws and its other calls
    // work.
    fake.failingCalls.set('amplitude.logEvent', failure);
    try {
      expect(() => Analytic.sendEvent('Pull to refresh')).not.toThrow();
    } finally {
      // The doubles outlive the module reset, so a failure left here could reach a later test.
      fake.failingCalls.clear();
    }
    expect(consoleError).toHaveBeenCalledWith('sendEvent amplitude', failure);
    expect(reported(fake.analyticsCalls).map((call) => call.service)).toEqual(['appmetrica']);
  });

  test('credentials never reach a provider or the file log', async () => {
    const { Analytic, fake, addNewLog } = await load();
    Analytic.sendEvent('Авторизация по СМС', {
      code: '4321',
      password: 'hunter2',
      access_token: 'tok',
      Телефон: '7916',
    });
    // The values under the three credential keys are masked, while the one under Телефон goes out
    // unchanged.
    const expected = { code: '***', password: '***', access_token: '***', Телефон: '7916' };
    for (const call of reported(fake.analyticsCalls)) expect(call.args[1]).toMatchObject(expected);
    expect(addNewLog.mock.calls[0][1]).toMatchObject(expected);
  });

  test('an unserialisable value still reaches the providers', async () => {
    const { Analytic, fake } = await load();
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, which must not stop the event:
    // both providers still get one call.
    loop.self = loop;
    expect(() => Analytic.sendEvent('loop', { loop })).not.toThrow();
    expect(reported(fake.analyticsCalls)).toHaveLength(2);
  });
});

describe('session and start', () => {
  // The id is the 13-digit time followed by a four-digit draw. The rows fit 1000 + random * 999
  // rounded down: 0.5 gives 1499.5 and so 1499, and a draw just below 1 gives 1998.
  test.each([
    [0, '17000000000001000'],
    [0.5, '17000000000001499'],
    [0.9999999999, '17000000000001998'],
  ])('random %d gives %s', async (random, id) => {
    const { makeSessionId } = await load();
    expect(makeSessionId(1700000000000, random)).toBe(id);
  });

  test('the run has one session id of the load time and a draw', async () => {
    // Taken before the load, since the session id is made while the module loads and its time part
    // cannot be earlier.
    const before = Date.now();
    const { Analytic } = await load();
    expect(Analytic.session).toMatch(/^\d+$/);
    // Cutting off the last four digits leaves the time; those four digits are the draw, at most
    // 1998.
    expect(Number(Analytic.session.slice(0, -4))).toBeGreaterThanOrEqual(before);
    expect(Number(Analytic.session.slice(-4))).toBeLessThanOrEqual(1998);
  });

  test('"Вход в приложение" is sent once', async () => {
    const { fake } = await load();
    // Imported after load() so that it shares the fresh modules with the doubles. A static import
    // would be bound to the modules from before the reset.
    const { sendStartEvent, loadCatalogues } = await import('../eventQueue');
    sendStartEvent();
    sendStartEvent();
    await loadCatalogues();
    expect(reported(fake.analyticsCalls).map((call) => [call.service, call.args[0]])).toEqual([
      ['amplitude', 'Вход в приложение'],
      ['appmetrica', 'Вход в приложение'],
    ]);
  });
});

describe('AppMetrica', () => {
  test('on Android it is activated at once', async () => {
    const { fake, settings } = await load();
    // The full list is compared, so the order counts too: AppMetrica is activated before Amplitude
    // is initialised, without an event having been sent.
    expect(fake.analyticsCalls).toEqual([
      {
        service: 'appmetrica',
        method: 'activate',
        args: [{ apiKey: settings.appMetricaApiKey, sessionTimeout: 120, locationTracking: false }],
      },
      { service: 'amplitude', method: 'init', args: [settings.amplitudeApiKey] },
    ]);
  });

  // The last column names the services that receive the event 'late'. The event 'early' reaches
  // Amplitude alone in both rows.
  test.each([
    ['a simulator', true, ['amplitude']],
    ['a device', false, ['amplitude', 'appmetrica']],
  ])(
    'on iOS, %s: nothing before the check answers, then as it answered',
    async (_name, simulator, services) => {
      // The promise hands out its resolver as soon as it is created in prepare, which lets the
      // test decide when the simulator check answers.
      let answer: (simulator: boolean) => void = () => undefined;
      const { Analytic, fake, device } = await load((double) => {
        vi.spyOn(double.deviceInfo, 'isEmulator').mockReturnValue(
          new Promise((resolve) => (answer = resolve)),
        );
      }, 'ios');
      Analytic.sendEvent('early');
      answer(simulator);
      // The answer is handled asynchronously, so 'late' may be sent only once the provider has
      // recorded it.
      await vi.waitFor(() =>
        expect(Analytic.providers.appmetrica).toHaveProperty('isIOSSimulator', simulator),
      );
      Analytic.sendEvent('late');
      // On a real device too, 'early' is missing from AppMetrica: an event sent before the answer
      // is not delivered afterwards.
      expect(reported(fake.analyticsCalls).map((call) => `${call.service} ${call.args[0]}`)).toEqual([
        'amplitude early',
        ...services.map((service) => `${service} late`),
      ]);
      expect(fake.analyticsCalls.some((call) => call.method === 'activate')).toBe(!simulator);
      // A module reset does not undo this mock on the double, so it is restored by hand for the
      // tests that follow.
      vi.mocked(device.deviceInfo.isEmulator).mockRestore();
    },
  );

  test('on iOS a failed check leaves it off for the run', async () => {
    const { Analytic, fake, consoleError, device } = await load((double) => {
      vi.spyOn(double.deviceInfo, 'isEmulator').mockRejectedValue(new Error('no answer'));
    }, 'ios');
    // The log line shows that the rejection has been handled. Only then does the event prove that
    // AppMetrica stays off while Amplitude goes on reporting.
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalledWith('Appmetrica', expect.any(Error)));
    Analytic.sendEvent('event');
    expect(reported(fake.analyticsCalls).map((call) => call.service)).toEqual(['amplitude']);
    vi.mocked(device.deviceInfo.isEmulator).mockRestore();
  });
});

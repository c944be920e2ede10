/*
 * Loads the real root module with its start-up steps replaced by recorders, then checks their
 * order and what the installed exception handlers do. The mocks push names into one shared list as
 * the module's top level runs, so importing it is the action under test. Afterwards the handlers
 * are called by hand, and each failure must reach both crash reporting and the log.
 */
import { expect, test, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above ordinary declarations; `vi.hoisted` lifts these arrays too,
 * so the mock factories can use them.
 */
const order = vi.hoisted(() => [] as string[]);
const crashOptions = vi.hoisted(() => [] as unknown[]);

vi.mock('../platform/crashReports', async () => {
  const fake = await import('../platform/crashReports/fake');
  const init = (options: unknown) => {
    order.push('crash reporting');
    crashOptions.push(options);
  };
  // Only `init` is replaced; the fake's other members stay and still record captured exceptions.
  return { crashReports: { ...fake.crashReports, init } };
});
vi.mock('../platform/exceptions', async () => {
  const fake = await import('../platform/exceptions/fake');
  return {
    exceptionHooks: {
      setJSExceptionHandler: (h: (e: unknown) => void) => {
        // Notes the step, then passes the handler on to the fake, from which the test later takes
        // it.
        order.push('script exceptions');
        fake.exceptionHooks.setJSExceptionHandler(h);
      },
      setNativeExceptionHandler: (h: (e: unknown) => void) => {
        order.push('native exceptions');
        fake.exceptionHooks.setNativeExceptionHandler(h);
      },
    },
  };
});
vi.mock('./shake/shakeListener', () => ({ installShakeListener: () => order.push('shake listener') }));
vi.mock('../telemetry/eventQueue', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  sendStartEvent: () => order.push('start event'),
}));

test('the root module starts up in order and reports uncaught exceptions', async () => {
  // The start asks the back end for its settings; none runs here, and a refusal is quieter than no connection.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 503 })));
  // Comes first because the root module reads the store registry as it loads. Both imports wait
  // until `fetch` is stubbed.
  await import('../stores/registry/appRegistry');
  const { storeRegistry } = await import('./Root');
  expect(storeRegistry.auth).toBeDefined();
  expect(order).toEqual([
    'crash reporting',
    'shake listener',
    'start event',
    'script exceptions',
    'native exceptions',
  ]);
  // Crash reports leave only through the one redactor of the log sinks.
  const { redact } = await import('../telemetry/redact');
  expect(crashOptions).toEqual([expect.objectContaining({ redact })]);

  const { installedHandlers } = await import('../platform/exceptions/fake');
  const { capturedExceptions } = await import('../platform/crashReports/fake');
  const log = (await import('../telemetry/log/LogModule')).default;
  const addNewLog = vi.spyOn(log, 'addNewLog');
  const error = new TypeError('boom');
  installedHandlers.js?.(error);
  installedHandlers.native?.('native failure');

  // Crash reporting gets the thrown values unchanged, while the log gets the error's name and
  // message.
  expect(capturedExceptions).toEqual([error, 'native failure']);
  expect(addNewLog).toHaveBeenCalledWith(
    'JS_Exception',
    expect.objectContaining({ name: 'TypeError', message: 'boom' }),
  );
  expect(addNewLog).toHaveBeenCalledWith('Native_Exception', 'native failure');
  vi.unstubAllGlobals();
}, 60_000);

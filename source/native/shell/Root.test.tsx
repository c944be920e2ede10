import { expect, test, vi } from 'vitest';

const order = vi.hoisted(() => [] as string[]);

vi.mock('../platform/crashReports', async () => {
  const fake = await import('../platform/crashReports/fake');
  return { crashReports: { ...fake.crashReports, init: () => order.push('crash reporting') } };
});
vi.mock('../platform/exceptions', async () => {
  const fake = await import('../platform/exceptions/fake');
  return {
    exceptionHooks: {
      setJSExceptionHandler: (h: (e: unknown) => void) => {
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

  const { installedHandlers } = await import('../platform/exceptions/fake');
  const { capturedExceptions } = await import('../platform/crashReports/fake');
  const log = (await import('../telemetry/log/LogModule')).default;
  const addNewLog = vi.spyOn(log, 'addNewLog');
  const error = new TypeError('boom');
  installedHandlers.js?.(error);
  installedHandlers.native?.('native failure');

  expect(capturedExceptions).toEqual([error, 'native failure']);
  expect(addNewLog).toHaveBeenCalledWith(
    'JS_Exception',
    expect.objectContaining({ name: 'TypeError', message: 'boom' }),
  );
  expect(addNewLog).toHaveBeenCalledWith('Native_Exception', 'native failure');
  vi.unstubAllGlobals();
}, 60_000);

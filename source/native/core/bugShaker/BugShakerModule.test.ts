// @vitest-environment node
// Node's own FormData and fetch: the report goes to the stand-in's bug-report server as a real multipart body.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { settings } from '../../config/settings';
import { httpService } from '../../net/FabricHttpService';
import { freshStores, signIn } from '../../../../test/helpers/testAccounts';
import { fakeDevice } from '../../platform/deviceInfo/fake';
import { fakeScreenshot } from '../../platform/screenshot/fake';
import { fileSystem } from '../../platform/fileSystem/current';
import { storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import { BugShakerModuleClass, SERIALISATION_FAILURE, type BugReportHooks } from './BugShakerModule';

// These replacements are hoisted above the imports, so the module, the storage and the tests share
// the same fakes, and setting a field such as fakeDevice.model changes what the module reads.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/deviceInfo', () => import('../../platform/deviceInfo/fake'));
vi.mock('../../platform/screenshot', () => import('../../platform/screenshot/fake'));

const server = useDevServer();
const ACCOUNT = '100001';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * One part of a received multipart form: text fields are read through value, files through
 * fileName, type and text.
 */
interface Part {
  name: string;
  value?: string;
  fileName?: string;
  type?: string;
  text?: string;
}
// A form's text values travel with CRLF line breaks, as every multipart body does.
const text = (parts: Part[], name: string) =>
  (parts.find((part) => part.name === name)?.value ?? '').replaceAll('\r\n', '\n');
const bugs = () =>
  server.control.state.bugs as {
    reports: { headers: Record<string, string>; authorization?: string; parts: Part[] }[];
    /**
     * When a test sets this, the bug-report server answers with it instead of accepting the
     * report.
     */
    reply?: unknown;
  };
const help = () => server.control.state.help as { bugReportConfig: unknown };

/**
 * The default applies only to undefined, so passing null gives a module whose hook knows no phone
 * number.
 */
function hooks(phone: string | null = '79001000001'): BugReportHooks {
  return {
    request: (path, options) => httpService.request(path, options),
    getPhone: () => phone,
    sendReport: (form) => httpService.requestReport('vonq/report', { method: 'POST', body: form }),
  };
}

/**
 * Resolves once init has finished, so the configuration must be set on the server before this
 * call. An omitted phone arrives as undefined and becomes the default number in hooks.
 */
async function readyModule(phone?: string | null) {
  const module = new BugShakerModuleClass();
  await module.init(hooks(phone));
  return module;
}

// The account is saved and chosen before signing in, and the HTTP clients are created after that.
// Log files are cleared last of the stored state, so a report carries only what its own test logs
// from here on. Platform, API level and the capture counter are set again because tests below
// change them; the device model is not, so a test that changes it must restore it.
beforeEach(async () => {
  freshStores();
  await storage.saveAbonList([{ id: ACCOUNT, isMobile: false }]);
  await storage.setUser(ACCOUNT);
  await signIn(server, storage, ACCOUNT);
  await httpService.createClients();
  await log.removeAllLogFile();
  fakeScreenshot.next = () => Promise.resolve(PNG);
  settings.platform = 'android';
  settings.bugReportUrl = `${server.url}bugs/`;
  fakeDevice.apiLevel = 34;
  fakeScreenshot.taken = 0;
});

describe('the report configuration', () => {
  test('is asked with the device keys in order, values encoded', async () => {
    // The ampersand would split the query if left raw; the expected text has it as %26 and the
    // space as %20.
    fakeDevice.model = 'Pixel 7&a';
    const module = await readyModule();
    // Restored before the assertions, so a failing one cannot leak the name into later tests. The
    // request still shows the old value because init read it.
    fakeDevice.model = 'Pixel 7';
    const [request] = server.control.requestsTo('/api/v1/config');
    expect(request.rawQuery).toBe(
      `?version=${settings.appVersion}&build=${settings.appBuild}&model=Pixel%207%26a&brand=Google&system_version=14&platform=android`,
    );
    expect(await module.getSendErrorsViaBugShaker()).toBe(false);
  });

  test('waits for the moment it is given: nothing is asked before, readers wait for the answer', async () => {
    help().bugReportConfig = { send_errors_via_bugshaker: true };
    const module = new BugShakerModuleClass();
    // Holds the resolver of the promise given to init, which lets the test decide when the moment
    // comes.
    let due: () => void = () => undefined;
    const ready = module.init(hooks(), new Promise<void>((resolve) => (due = resolve)));
    // Asked before the configuration is known and deliberately not awaited here; awaiting it would
    // hang, since due has not been called.
    const answer = module.getSendErrorsViaBugShaker();
    // Lets the promise callbacks already queued run, so a request started without waiting has a
    // chance to show up.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.control.requestsTo('/api/v1/config')).toHaveLength(0);
    due();
    await ready;
    expect(await answer).toBe(true);
    // Still one request: the waiting reader shares the answer init fetched rather than asking
    // again.
    expect(server.control.requestsTo('/api/v1/config')).toHaveLength(1);
  });

  // The refused case also has the switch on, so its false can only come from the failed request.
  test.each([
    ['switched on', { status: 200, on: true }, true],
    ['refused', { status: 500, on: true }, false],
  ])('%s', async (_name, { status, on }, expected) => {
    help().bugReportConfig = { send_errors_via_bugshaker: on };
    if (status !== 200) server.control.fail({ path: '/api/v1/config', mode: 'status', status });
    const module = await readyModule();
    expect(await module.getSendErrorsViaBugShaker()).toBe(expected);
  });
});

describe('a user report', () => {
  test('goes as one form in the documented order, with the key and without the account token', async () => {
    log.addNewLog('first line');
    const module = await readyModule();
    // A screenshot is supplied, which is why the capture counter must still be 0 at the end.
    const result = await module.sendUserBug({
      email: 'a@b.ru',
      message: 'Не работает',
      phone: '79001000001',
      screenshot: PNG,
      idAbon: ACCOUNT,
      photos: [
        { uri: PNG, name: 'one.png', type: 'image/png' },
        { uri: 'data:image/jpeg;base64,/9j/', name: 'two.jpg', type: 'image/jpeg' },
      ],
    });
    expect(result).toMatchObject({ ok: true, data: { images: [{ name: 'one.png' }, { name: 'two.jpg' }] } });
    const [report] = bugs().reports;
    // Array equality checks order as well as presence, and the index checks below depend on it: 3
    // is the logs, 4 the screenshot and 6 the second photo.
    expect(report.parts.map((part) => part.name)).toEqual([
      'phone',
      'email',
      'message',
      'logs',
      'screenshot',
      'images[0]',
      'images[1]',
    ]);
    expect(report.headers['x-api-key']).toBe(settings.bugReportUploadKey);
    expect(report.headers['x-app-platform']).toBe('android');
    expect(report.headers.accept).toBe('application/json');
    // The account was signed in before the test, so a missing header means the token was withheld,
    // not that there was none.
    expect(report.authorization).toBeUndefined();
    // The user's text comes first, then one line per device fact, each closed by a line break.
    expect(text(report.parts, 'message')).toBe(
      `Не работает\nВерсия приложения: ${settings.appVersion} ${settings.appBuild}\nМодель устройства: Pixel 7\nБренд: Google\nВерсия операционной системы: 14\nID абонента: ${ACCOUNT}\n`,
    );
    expect(report.parts[3]).toMatchObject({ fileName: 'logs.txt', type: 'application/octet-stream' });
    expect(report.parts[3].text).toContain('first line');
    expect(report.parts[4]).toMatchObject({ fileName: 'screenshot.png', type: 'image/png' });
    expect(report.parts[6]).toMatchObject({ fileName: 'two.jpg', type: 'image/jpeg' });
    expect(fakeScreenshot.taken).toBe(0);
  });

  // With the phone left out the e-mail moves to the first place, and its empty value is kept as a
  // part of its own.
  test.each([
    ['"none"', 'none'],
    ['empty', ''],
  ])('a phone %s leaves the phone part out; an empty e-mail is still sent', async (_name, phone) => {
    const module = await readyModule();
    await module.sendUserBug({ email: '', message: 'x', phone });
    const parts = bugs().reports[0].parts;
    expect(parts[0]).toEqual({ name: 'email', value: '' });
  });

  // Each row breaks one condition: iOS keeps API level 34, and Android falls to 19. The given
  // picture is dropped and no capture is tried in its place.
  test.each([
    ['iOS', 'ios', 34],
    ['Android at API 19', 'android', 19],
  ])('on %s no screenshot goes, even a given one', async (_name, platform, api) => {
    settings.platform = platform as 'ios' | 'android';
    fakeDevice.apiLevel = api;
    const module = await readyModule();
    await module.sendUserBug({ email: '', message: 'x', screenshot: PNG });
    expect(bugs().reports[0].parts.map((part) => part.name)).not.toContain('screenshot');
    expect(fakeScreenshot.taken).toBe(0);
  });

  test('without a given screenshot, Android captures one now', async () => {
    const module = await readyModule();
    await module.sendUserBug({ email: '', message: 'x' });
    expect(fakeScreenshot.taken).toBe(1);
    expect(bugs().reports[0].parts.map((part) => part.name)).toContain('screenshot');
  });

  test('an accepted report deletes the log files it carried and the merged copy, and nothing else', async () => {
    log.addNewLog('sent line');
    const module = await readyModule();
    // Listed before sending, because the accepted report deletes these files.
    const carried = await log.getAllLogFiles();
    // A spy without a replacement still calls the real method, so the files really go and the
    // check at the end can look for them.
    const remove = vi.spyOn(log, 'removeLogFiles');
    // Set after the shared setup has made its own call to this method, so that call is not
    // counted.
    vi.spyOn(log, 'removeAllLogFile');
    await module.sendUserBug({ email: '', message: 'x' });
    expect(text(bugs().reports[0].parts, 'x')).toBe('');
    expect(bugs().reports[0].parts.find((part) => part.name === 'logs')?.text).toContain('sent line');
    expect(remove).toHaveBeenCalledTimes(1);
    const removed = remove.mock.calls[0][0];
    expect(removed).toEqual(expect.arrayContaining(carried));
    // Besides the carried files, exactly one more path is removed: the merged copy made for this
    // report.
    expect(removed.filter((path) => !carried.includes(path))).toEqual([
      expect.stringMatching(/_newFile\.log$/),
    ]);
    expect(log.removeAllLogFile).not.toHaveBeenCalled();
    // Reading a deleted file rejects, which proves the removal on the file system and not just the
    // call.
    for (const path of removed) await expect(fileSystem().readText(path)).rejects.toThrow();
  });

  // Success is narrower than any 2xx status: a 201 with a well-formed body still counts as a
  // failure, and the error keeps the status.
  test.each([
    [
      '201',
      { status: 201, json: { images: [] } },
      (error: unknown) => expect(error).toMatchObject({ status: 201 }),
    ],
    [
      '500 with an error text',
      { status: 500, json: { error: 'X' } },
      (error: unknown) => expect(error).toMatchObject({ status: 500, body: { error: 'X' } }),
    ],
  ])('a reply %s is a failure and keeps the log', async (_name, reply, check) => {
    log.addNewLog('kept line');
    bugs().reply = reply;
    const module = await readyModule();
    const result = await module.sendUserBug({ email: '', message: 'x' });
    expect(result.ok).toBe(false);
    check(result.sendError);
    // The files stay after a failure, so the logged lines are not lost with the refused report.
    expect((await log.getAllLogFiles()).length).toBeGreaterThan(0);
  });

  test('without any log file the report still goes and is accepted, with the merge failure', async () => {
    // Fails only the next merge. The report loses its logs part, yet ok stays true and the merge
    // failure is returned separately in getLogError.
    vi.spyOn(log, 'getNewLogFile').mockRejectedValueOnce(new Error('There are no log files to merge'));
    const module = await readyModule();
    const result = await module.sendUserBug({ email: '', message: 'x' });
    expect(result.ok).toBe(true);
    expect(result.getLogError).toBeDefined();
    expect(bugs().reports[0].parts.map((part) => part.name)).not.toContain('logs');
  });

  test('a network failure is the send error', async () => {
    // The hook's relative path vonq/report arrives under this full one. Up to three matching
    // requests are dropped, so an immediate repeat would fail too.
    server.control.fail({ path: '/bugs/api/v1/vonq/report', mode: 'drop', times: 3 });
    const module = await readyModule();
    const result = await module.sendUserBug({ email: '', message: 'x' });
    expect(result.ok).toBe(false);
    expect(result.sendError).toBeDefined();
  });
});

describe('a system-error report', () => {
  // The configuration is left as the server has it by default, which is off; the call resolves to
  // undefined instead of a result object.
  test('sends nothing while the configuration is off', async () => {
    const module = await readyModule();
    expect(await module.sendSystemError({ type: 'x' })).toBeUndefined();
    expect(bugs().reports).toHaveLength(0);
  });

  // The number in the arguments differs from the hook's phone, so finding it in the message could
  // only mean that the arguments leaked.
  test('carries the type and the error, never the arguments, and takes no screenshot', async () => {
    help().bugReportConfig = { send_errors_via_bugshaker: true };
    const module = await readyModule('79001000001');
    await module.sendSystemError({
      type: 'verify_phone',
      methodArguments: ['79005556677'],
      error: { status: 500 },
    });
    const parts = bugs().reports[0].parts;
    const message = text(parts, 'message');
    // There is no user text, so the message opens with a line break, then the record as JSON with
    // methodArguments removed.
    expect(message.startsWith('\n{"type":"verify_phone","error":{"status":500}}\n')).toBe(true);
    expect(message).not.toContain('79005556677');
    // The setup leaves Android at API 34, where a user report would capture a screen, so its
    // absence comes from the kind of report.
    expect(parts.map((part) => part.name)).not.toContain('screenshot');
    expect(fakeScreenshot.taken).toBe(0);
  });

  test('a record that refers to itself is reported as a serialisation failure', async () => {
    help().bugReportConfig = { send_errors_via_bugshaker: true };
    const module = await readyModule();
    const data: Record<string, unknown> = { type: 'x' };
    // The cycle makes JSON.stringify throw; the report must still go, with the fixed failure text
    // where the JSON would stand.
    data.self = data;
    await module.sendSystemError(data);
    const message = text(bugs().reports[0].parts, 'message');
    expect(message.startsWith(`\n${SERIALISATION_FAILURE}\n`)).toBe(true);
  });
});

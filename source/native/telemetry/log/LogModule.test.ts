// @vitest-environment node
import { changeAppState, leaveApp } from '../../platform/appState/fake';
import { FakeFileSystem } from '../../platform/fileSystem/fake';
import { setFileSystem } from '../../platform/fileSystem/current';
import { settings } from '../../config/settings';
import { LOG_BATCH } from './FileLogger';
import log from './LogModule';

// LogModule registers its leave listener while it is being imported, so the fake has to stand in
// by then. Vitest hoists this call above the imports; otherwise the leave tests would drive a
// different app state from the one the log listens to.
vi.mock('../../platform/appState', () => import('../../platform/appState/fake'));

let fs: FakeFileSystem;

/** The lines written so far, without the prefix and the time. */
async function lines(): Promise<string[]> {
  // Asking for the paths also writes whatever is still waiting, so no test has to sit out the
  // batch delay. Sorting puts the files in time order, as their names carry the time they were
  // begun.
  const paths = (await log.getAllLogFiles()).sort();
  const text = (await Promise.all(paths.map((path) => fs.readText(path)))).join('');
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => line.replace(/^\*{6}VONQ - \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d /, ''));
}

beforeEach(async () => {
  fs = new FakeFileSystem();
  setFileSystem(fs);
  // The log is a single instance shared by all the tests, and its logger remembers the file it is
  // appending to. Deleting through the log, after the new file system is set, clears that memory,
  // so the next batch looks for its file afresh.
  await log.removeAllLogFile();
});

afterEach(() => {
  vi.useRealTimers();
  setFileSystem();
});

describe('LogModule lines', () => {
  test('a line holds the prefix, the local time, the level, the tag and the JSON payload', async () => {
    // Only the clock is faked; timers and promises stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 5, 7, 8, 9));
    log.addNewLog('Analytics', { event: 'Вход в приложение', skipped: undefined });
    const [path] = await log.getAllLogFiles();
    expect(await fs.readText(path)).toBe(
      '******VONQ - 05/01/2024 07:08:09 [debug] Analytics {"data":{"event":"Вход в приложение"}}\n',
    );
    expect(path).toMatch(/\.log$/);
    // The merge replaces every ".log" in the whole path, so a directory containing it would send
    // the merged file elsewhere.
    expect(path.slice(0, path.lastIndexOf('/'))).not.toContain('.log');
  });

  test('a line is stamped when it is handed over, though it is made and written with its batch', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 5, 7, 8, 9));
    log.addNewLog('First', 1);
    vi.setSystemTime(new Date(2024, 0, 5, 7, 8, 40));
    log.addNewLog('Second', 2);
    // The batch is made at this third time, which must appear in neither line.
    vi.setSystemTime(new Date(2024, 0, 6, 0, 0, 0));
    const [path] = await log.getAllLogFiles();
    expect(await fs.readText(path)).toBe(
      '******VONQ - 05/01/2024 07:08:09 [debug] First {"data":1}\n' +
        '******VONQ - 05/01/2024 07:08:40 [debug] Second {"data":2}\n',
    );
  });

  // The stack is fixed by hand, since a real one would vary with the machine and the expected line
  // is compared whole.
  const failure = Object.assign(new TypeError('bad'), { stack: 'TypeError: bad\n    at x' });
  // JSON drops undefined fields but keeps null. That is why a missing payload ends as {}, while a
  // null error keeps dataMessage and loses its name and stack.
  test.each<[string, () => void, string]>([
    ['consoleLog without values', () => log.consoleLog(), 'consoleLog {"data":[]}'],
    [
      'consoleLog with values in order',
      () => log.consoleLog('a', 1, { b: null }),
      'consoleLog {"data":["a",1,{"b":null}]}',
    ],
    ['consoleWarn', () => log.consoleWarn('careful'), 'consoleWarn {"data":["careful"]}'],
    ['addNewLog without data', () => log.addNewLog('PING FAILED'), 'PING FAILED {}'],
    [
      'consoleError without an error',
      () => log.consoleError('receiveStyle'),
      'consoleError {"data":{"name":"receiveStyle"}}',
    ],
    [
      'consoleError with null',
      () => log.consoleError('receiveStyle', null),
      'consoleError {"data":{"name":"receiveStyle","dataMessage":null}}',
    ],
    [
      'consoleError with an error',
      () => log.consoleError('getBalance', failure),
      'consoleError {"data":{"name":"getBalance","dataMessage":"bad","dataName":"TypeError","dataStack":"TypeError: bad\\n    at x"}}',
    ],
    [
      'newLogWithoutStringify',
      () => log.newLogWithoutStringify('RAW', 'text {not json'),
      'RAW text {not json',
    ],
  ])('%s', async (_, write, expected) => {
    write();
    expect(await lines()).toEqual([`[debug] ${expected}`]);
  });

  test('a value that cannot be serialised writes nothing and throws nothing', async () => {
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    expect(() => log.addNewLog('Loop', looped)).not.toThrow();
    expect(() => log.consoleLog(looped)).not.toThrow();
    // The BigInt passes the call and fails only when its batch is made, where the logger leaves
    // the line out. The throwing getter below fails sooner, inside consoleError, which returns
    // before handing anything over.
    expect(() => log.consoleError('big', { message: 10n })).not.toThrow();
    const unreadable = {
      get message(): string {
        throw new Error('unreadable');
      },
    };
    expect(() => log.consoleError('getter', unreadable)).not.toThrow();
    log.addNewLog('After', 1);
    expect(await lines()).toEqual(['[debug] After {"data":1}']);
  });

  test('lines keep their order; a write that fails once is tried again, one that fails twice loses its batch only', async () => {
    log.consoleLog(1);
    // This write settles which file is current. Without it the failure set next would strike the
    // search for a file, which has no second try, instead of the append.
    await log.getAllLogFiles();
    fs.failNext();
    log.consoleLog(2);
    log.consoleLog(3);
    expect(await lines()).toEqual([1, 2, 3].map((n) => `[debug] consoleLog {"data":[${n}]}`));

    const append = vi
      .spyOn(fs, 'appendText')
      .mockRejectedValueOnce(new Error('full'))
      .mockRejectedValueOnce(new Error('full'));
    log.consoleLog(4);
    await log.flush();
    append.mockRestore();
    log.consoleLog(5);
    expect(await lines()).toEqual([1, 2, 3, 5].map((n) => `[debug] consoleLog {"data":[${n}]}`));
  });

  test('lines wait for a batch: written when enough wait, after the delay, or at a flush', async () => {
    vi.useFakeTimers();
    const append = vi.spyOn(fs, 'appendText');
    log.consoleLog('a');
    log.consoleLog('b');
    // The delay runs from the first waiting line and is not restarted by the second: nothing is
    // written at 249 ms, and both lines go in one append at 250.
    await vi.advanceTimersByTimeAsync(LOG_BATCH.delayMs - 1);
    expect(append).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(append).toHaveBeenCalledOnce();

    // The 128th line starts the write itself, with no delay. The faked clock stands still during
    // the loop, so the 4 ms slice never runs out and the whole batch is made in one pass.
    for (let i = 0; i < LOG_BATCH.maxLines; i += 1) log.consoleLog(i);
    await vi.advanceTimersByTimeAsync(0);
    expect(append).toHaveBeenCalledTimes(2);

    log.consoleError('crash');
    await log.flush();
    expect(append).toHaveBeenCalledTimes(3);
    expect((await lines()).at(-1)).toMatch(/consoleError .*crash/);
  });

  test.each([
    ['the app goes to the background', () => changeAppState('background')],
    ['the page is hidden or left', leaveApp],
  ])('the waiting batch is written when %s', async (_name, leave) => {
    vi.useFakeTimers();
    const append = vi.spyOn(fs, 'appendText');
    log.consoleLog('last words');
    leave();
    // No timer runs: the write was started by the leave alone.
    await vi.waitFor(() => expect(append).toHaveBeenCalledOnce());
    changeAppState('active');
  });

  test('dateStart and dateEnd time a step in minutes within the hour, seconds and milliseconds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const start = log.dateStart('load');
    expect(start).toBe(1_000_000);
    vi.setSystemTime(start + 61_500);
    log.dateEnd('load', start);
    // 3,725,004 ms is 1 h 2 min 5 s 4 ms; the minutes are taken modulo 60, so the hour disappears.
    vi.setSystemTime(start + 3_725_004);
    log.dateEnd('load', start);
    expect(await lines()).toEqual([
      '[debug] consoleLog {"data":["load START "]}',
      '[debug] consoleLog {"data":["load END -------------------1m 1s 500ms-------------------"]}',
      '[debug] consoleLog {"data":["load END -------------------2m 5s 4ms-------------------"]}',
    ]);
  });
});

describe('LogModule keeps credentials out', () => {
  test('no line holds a token, client secret, upload key, password or SMS code', async () => {
    const savedKey = settings.bugReportUploadKey;
    // Redaction happens when a batch is made, not at the call, so this key must stay in place
    // until lines() has run; it is restored only afterwards.
    settings.bugReportUploadKey = 'upload-key-secret-1';
    try {
      log.addNewLog('Request', {
        url: '/api/v1/oauth/token?refresh_token=rt-secret-1',
        headers: { Authorization: 'Bearer at-secret-1', 'x-api-key': settings.bugReportUploadKey },
        body: JSON.stringify({ client_secret: settings.oauthClientSecret, password: 'pw-secret-1' }),
      });
      log.addNewLog('Response', {
        access_token: 'at-secret-2',
        refresh_token: 'rt-secret-2',
        expires_in: 60,
      });
      log.consoleLog('check code', { phone: '79990000000', code: '4821' });
      log.consoleError('refresh', new Error('failed: {"access_token":"at-secret-3"}'));
      log.newLogWithoutStringify('Raw', `key ${settings.oauthClientSecret} sms_code=9911`);

      const text = (await lines()).join('\n');
      for (const secret of [
        'secret-1',
        'secret-2',
        'secret-3',
        settings.oauthClientSecret,
        settings.bugReportUploadKey,
        '4821',
        '9911',
      ]) {
        expect(text).not.toContain(secret);
      }
      // Harmless neighbours must survive, or redaction that blanked whole payloads would pass too.
      expect(text).toContain('"expires_in":60');
      expect(text).toContain('79990000000');
    } finally {
      settings.bugReportUploadKey = savedKey;
    }
  });
});

describe('LogModule files', () => {
  test('merges the sorted log files into one file beside the first and keeps them', async () => {
    // Written newest first, so the merged order can only come from sorting.
    await fs.writeText('logs/app-2000.log', 'second\n');
    await fs.writeText('logs/app-1000.log', 'first\n');

    const merged = await log.getNewLogFile();
    expect(merged).toBe('logs/app-1000_newFile.log');
    expect(await fs.readText(merged)).toBe('first\nsecond\n');
    // The merged file is not listed, because its name has more than digits between "app-" and
    // ".log". A second merge therefore replaces it rather than swallowing its text.
    expect((await log.getAllLogFiles()).sort()).toEqual(['logs/app-1000.log', 'logs/app-2000.log']);

    await fs.appendText('logs/app-2000.log', 'third\n');
    await log.getNewLogFile();
    expect(await fs.readText(merged)).toBe('first\nsecond\nthird\n');
  });

  test('the merge includes the lines handed over just before it', async () => {
    log.consoleLog('last words');
    const merged = await log.getNewLogFile();
    expect(await fs.readText(merged)).toContain('last words');
  });

  test('with no log file the merge rejects and writes nothing', async () => {
    await expect(log.getNewLogFile()).rejects.toThrow();
    expect(fs.snapshot()).toEqual({});
  });

  test('a file that cannot be read rejects the merge', async () => {
    await fs.writeText('logs/app-1.log', 'x');
    await log.getAllLogFiles();
    const error = new Error('unreadable');
    fs.failNext(error);
    await expect(log.getAllLogFiles()).rejects.toBe(error);
    // A rejected task does not block the logger's queue, so this second call still runs and meets
    // its own failure.
    fs.failNext(error);
    await expect(log.getNewLogFile()).rejects.toBe(error);
  });

  test('removeAllLogFile deletes the log files and the merged file, and rejects with a failure', async () => {
    log.consoleLog('x');
    await log.getNewLogFile();
    await log.removeAllLogFile();
    // Deletion takes everything in the directory, without the name filter used for listing, so the
    // merged file goes as well.
    expect(fs.snapshot()).toEqual({});

    const error = new Error('locked');
    fs.failNext(error);
    await expect(log.removeAllLogFile()).rejects.toBe(error);
  });

  test('continues the newest file of an earlier run', async () => {
    await fs.writeText('logs/app-1000.log', 'old\n');
    await fs.writeText('logs/app-2000.log', 'newer\n');
    // With no current file remembered, the first append resumes the last name in sorted order,
    // app-2000.
    log.addNewLog('Next', 1);
    await log.getAllLogFiles();
    expect(await fs.readText('logs/app-2000.log')).toMatch(/^newer\n.*Next \{"data":1\}\n$/);
  });

  test('rolls to a new file past 1 MB and keeps the newest five', async () => {
    const big = 'x'.repeat(400 * 1024);
    // Each line is a little over 409,600 bytes, so two fit under 1,048,576 and a third begins a
    // new file. Thirteen lines make seven files; the two oldest, holding Big0 to Big3, are deleted
    // as later ones begin.
    for (let i = 0; i < 13; i += 1) log.addNewLog(`Big${i}`, big);
    const paths = (await log.getAllLogFiles()).sort();
    expect(paths).toHaveLength(5);
    const last = await fs.readText(paths[4]);
    expect(last).toContain('Big12');
    expect(await fs.readText(paths[0])).not.toContain('Big0 ');
  });
});

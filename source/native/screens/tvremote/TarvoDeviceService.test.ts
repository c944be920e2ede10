// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/keyValue/fake';
import { fakeZeroconf, zeroconf } from '../../platform/zeroconf/fake';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { isLocalNetworkHost } from './localNetwork';
import { messageForLogs, TarvoDeviceService, type SocketLike, type TarvoBox } from './TarvoDeviceService';

/**
 * Stands in for the network socket. Construction only records the instance; a test then moves it
 * on by hand with open, fail and receive, which call the handlers that the service has put on it.
 */
class FakeSocket implements SocketLike {
  static made: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Sets state 3, closed, without calling onclose, so a test sees only the reports it makes
   * itself.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  open() {
    // Set before the handler runs: the service sends its status request inside onopen and drops
    // frames unless the state is 1.
    this.readyState = 1;
    this.onopen?.({});
  }
  fail() {
    this.readyState = 3;
    this.onerror?.({ message: 'refused' });
  }
  receive(frame: unknown) {
    // Text goes through untouched, so a test can hand over broken JSON; anything else is encoded
    // first.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
  get frames() {
    return this.sent.map((text) => JSON.parse(text));
  }
}

const logSend = vi.fn(() => Promise.resolve());
let kv: FakeKeyValueStore;

/**
 * Each call puts a new store in kv, so kv belongs to the service made last. A box meant to be
 * found as stored must therefore be written after this call.
 */
function service() {
  kv = new FakeKeyValueStore();
  return new TarvoDeviceService({
    browser: zeroconf,
    createSocket: (url) => new FakeSocket(url),
    keyValue: () => kv,
  });
}

const box = (n: number, extra: Partial<TarvoBox> = {}): TarvoBox => ({
  name: `box${n}`,
  fullName: `box${n}._tarvo._tcp.local.`,
  host: `192.168.1.${10 + n}`,
  port: 8080,
  index: 0,
  ...extra,
});

/**
 * Plays one full scan. start must come before the boxes, as the service empties its collection on
 * it; the list itself is rebuilt on the stop report.
 */
function scan(tv: TarvoDeviceService, found: TarvoBox[]) {
  tv.scanDevices();
  fakeZeroconf.start();
  for (const entry of found) fakeZeroconf.resolve({ ...entry });
  vi.advanceTimersByTime(1000);
  fakeZeroconf.stop();
}

const last = () => FakeSocket.made[FakeSocket.made.length - 1];

// Scans and redials run on timers, so the clock is faked. The log store is needed because any key
// but the status request writes to it.
beforeEach(() => {
  vi.useFakeTimers();
  FakeSocket.made = [];
  fakeZeroconf.reset();
  setStores({ logStore: { logSend } } as unknown as StoreRegistry);
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('discovery', () => {
  test('a scan browses the box service for a second; a second call meanwhile does nothing', () => {
    const tv = service();
    tv.scanDevices();
    fakeZeroconf.start();
    // Skipped because the start report above has set isScan; scanDevices itself does not set it.
    tv.scanDevices();
    vi.advanceTimersByTime(1000);

    expect(fakeZeroconf.scans).toEqual([['tarvo', 'tcp', 'local.']]);
    expect(fakeZeroconf.stops).toBe(1);
  });

  test('a box found again keeps its number; new boxes take their position; one gone ends its control', () => {
    const tv = service();
    scan(tv, [box(1), box(2)]);
    expect(tv.devices.map((b) => [b.name, b.index])).toEqual([
      ['box1', 0],
      ['box2', 1],
    ]);

    // box2 comes with its known 1, the new ones with 0. Sorted by number, box3 and box4 stand
    // first and take positions 0 and 1; box2 keeps 1 and, as ties keep their order, stays behind
    // box4.
    scan(tv, [box(3), box(4), box(2)]);
    expect(tv.devices.map((b) => [b.name, b.index])).toEqual([
      ['box3', 0],
      ['box4', 1],
      ['box2', 1],
    ]);

    tv.selectDevice(tv.devices[1]);
    const socket = last();
    // box4 was selected and is absent from this scan, which makes the service reset.
    scan(tv, [box(3)]);
    expect(tv.currentDevice).toBeUndefined();
    expect(socket.closed).toBe(true);
  });

  test('an error ends the scan and keeps the list', () => {
    const tv = service();
    scan(tv, [box(1)]);
    tv.scanDevices();
    fakeZeroconf.start();
    // The error does not pass through the stop handling that rebuilds the list, so box1 remains.
    fakeZeroconf.fail(new Error('no network'));
    expect([tv.isScan, tv.devices.length]).toEqual([false, 1]);
  });
});

describe('the connection', () => {
  test('opens plain ws to the box, asks the status first and stores the box; frames keep their member order', () => {
    const tv = service();
    tv.selectDevice(box(1));
    const socket = last();
    expect(socket.url).toBe('ws://192.168.1.11:8080');
    expect(tv.currentDevice?.name).toBe('box1');

    socket.open();
    tv.sendEvent('Input.up', true);

    // Matched as raw text, because a parsed frame would hide the order of the members.
    expect(socket.sent[0]).toMatch(
      /^\{"method":"Player\.getStatus","id":"[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}","params":\[\],"jsonrpc":"2\.0"\}$/,
    );
    expect(socket.frames[1]).toMatchObject({ method: 'Input.up', params: [true], jsonrpc: '2.0' });
    expect(socket.frames[0].id).not.toBe(socket.frames[1].id);
    expect(JSON.parse(kv.snapshot().Tarvo_device_save)).toMatchObject({
      fullName: box(1).fullName,
      index: 0,
    });
    // One entry only: the status request sent on opening is not logged.
    expect(logSend.mock.calls).toEqual([
      [
        {
          message: 'Экран Пульта. Нажал на кнопку пульта',
          event_type: 4,
          attributes: JSON.stringify({ Кнопка: 'Перемещение вверх в интерфейсе' }),
        },
      ],
    ]);
  });

  test('a key without an open connection is logged and dropped', () => {
    const tv = service();
    tv.selectDevice(box(1));
    tv.sendEvent('Input.select');
    expect(last().sent).toEqual([]);
    expect(logSend).toHaveBeenCalledTimes(1);
  });

  test('an error redials every second without cutting an attempt still opening; an open ends the redial', () => {
    const tv = service();
    tv.selectDevice(box(1));
    // The failure only starts the timer. The first tick finds state 3 and dials; the second finds
    // the new attempt at 0 and waits.
    last().fail();
    expect(FakeSocket.made).toHaveLength(1);

    vi.advanceTimersByTime(1000);
    expect(FakeSocket.made).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect(FakeSocket.made).toHaveLength(2);

    // The redial timer is still running, so this failure does not start another, and the next tick
    // makes the third socket.
    last().fail();
    vi.advanceTimersByTime(1000);
    expect(FakeSocket.made).toHaveLength(3);
    last().open();
    vi.advanceTimersByTime(5000);
    expect(FakeSocket.made).toHaveLength(3);
  });

  test('choosing another box stops the redial of the first; late reports of a closed attempt change nothing', () => {
    const tv = service();
    tv.selectDevice(box(1));
    const first = last();
    first.fail();
    tv.selectDevice(box(2));
    const second = last();

    // A late open of the replaced socket. Had it been heeded, box1 would have been stored.
    first.open();
    vi.advanceTimersByTime(5000);

    expect(FakeSocket.made).toHaveLength(2);
    expect(tv.currentDevice?.name).toBe('box2');
    expect(kv.snapshot().Tarvo_device_save).toBeUndefined();
    expect(second.closed).toBe(false);
  });

  test('reset stops the redial, closes and forgets the box but keeps the stored one', () => {
    const tv = service();
    tv.selectDevice(box(1));
    last().open();
    last().fail();
    tv.reset();
    vi.advanceTimersByTime(3000);
    expect([tv.currentDevice, FakeSocket.made.length, last().closed]).toEqual([undefined, 1, true]);
    expect(kv.snapshot().Tarvo_device_save).toBeDefined();
  });

  test.each([['8.8.8.8'], ['example.com'], ['172.32.0.1']])('a box at %s is not dialled', (host) => {
    const tv = service();
    tv.selectDevice(box(1, { host }));
    expect(FakeSocket.made).toEqual([]);
  });

  test('the stored box is dialled again; a stored text that is not JSON counts as none', async () => {
    const tv = service();
    // Written with index 4 to show that the number comes back as stored, not renumbered as in a
    // scan.
    await kv.setItem('Tarvo_device_save', JSON.stringify(box(2, { index: 4 })));
    await tv.connectSaveDevise();
    expect(tv.currentDevice?.index).toBe(4);

    const other = service();
    await kv.setItem('Tarvo_device_save', '{broken');
    await other.connectSaveDevise();
    expect(other.currentDevice).toBeUndefined();
  });
});

describe('frames from the box', () => {
  function connected() {
    const tv = service();
    tv.selectDevice(box(1));
    const socket = last();
    socket.open();
    return { tv, socket, statusId: socket.frames[0].id as string };
  }

  test('the reply to the latest status request and volume changes set the volume; others are ignored', () => {
    const { tv, socket, statusId } = connected();
    socket.receive({ id: statusId, result: { volume: 7 } });
    expect(tv.volume).toBe(7);

    socket.receive({ method: 'Player.onVolumeChange', params: { status: { volume: 0 } } });
    expect(tv.volume).toBe(0);

    // An onStart frame makes the service ask for the status again. That replaces the awaited id,
    // so the reply below under the old id, with 9, changes nothing.
    socket.receive({ method: 'Player.onStart' });
    expect(socket.frames.map((f) => f.method)).toEqual(['Player.getStatus', 'Player.getStatus']);
    socket.receive({ id: statusId, result: { volume: 9 } });
    expect(tv.volume).toBe(0);
  });

  test.each([
    ['no volume', { method: 'Player.onVolumeChange', params: {} }],
    ['a negative volume', { method: 'Player.onVolumeChange', params: { status: { volume: -1 } } }],
    ['a volume as text', { method: 'Player.onVolumeChange', params: { status: { volume: '5' } } }],
    ['not JSON', 'volume=5'],
    ['a list', '[{"method":"Player.onVolumeChange","params":{"status":{"volume":5}}}]'],
    [
      'an oversized frame',
      JSON.stringify({
        method: 'Player.onVolumeChange',
        params: { status: { volume: 5 } },
        pad: 'x'.repeat(70_000),
      }),
    ],
  ])('%s leaves the volume as it was', (_name, frame) => {
    const { tv, socket } = connected();
    // A known 3 comes first, so that a wrongly accepted 5 or -1 would show. The oversized case has
    // 70,000 characters of padding alone against a limit of 65,536.
    socket.receive({ method: 'Player.onVolumeChange', params: { status: { volume: 3 } } });
    socket.receive(frame);
    expect(tv.volume).toBe(3);
  });
});

test.each([
  ['Input.menu', 'Переход на главный экран.'],
  ['Input.select', 'Выбор элемента. (нажатие кнопки Ок)'],
  ['Player.getStatus', ''],
  ['Input.unknown', ''],
  ['toString', ''],
])('messageForLogs(%s) is "%s"', (method, text) => {
  // toString exists on plain objects by inheritance, so it gives an empty text only if inherited
  // members do not count.
  expect(messageForLogs(method)).toBe(text);
});

test.each([
  ['192.168.0.5', true],
  ['10.1.2.3', true],
  ['172.16.0.1', true],
  ['169.254.10.1', true],
  ['127.0.0.1', true],
  ['::1', true],
  ['fe80::1', true],
  ['fd00::5', true],
  ['tv-box.local.', true],
  ['8.8.8.8', false],
  ['2001:db8::1', false],
  ['192.168.1', false],
  ['evil.local.example.com', false],
])('%s is on the home network: %s', (host, expected) => {
  // 192.168.1 has only three parts, and in evil.local.example.com the local part is not the last;
  // both must give false.
  expect(isLocalNetworkHost(host)).toBe(expected);
});

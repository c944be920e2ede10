/*
 * Exercises the remote control screen from the outside, with a fake WebSocket, key-value store,
 * back key and navigation around it. The tests seed the store, render the screen, let timers and
 * promises run through advance, and then check the visible text, the frames sent and the log
 * entries. Fake timers make the repeat of a held key predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pressBackKey } from '../../platform/backKey/fake';
import { setKeyValueStore } from '../../platform/keyValue/current';
import { FakeKeyValueStore } from '../../platform/keyValue/fake';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { installKitStores } from '../../ui/theme/testing';

vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));
vi.mock('../../platform/zeroconf', () => import('../../platform/zeroconf/fake'));
vi.mock('../../core/navigation/NavigationService', () => ({
  default: { push: vi.fn(() => Promise.resolve()), goBack: vi.fn(() => Promise.resolve()) },
}));

const NavigationService = (await import('../../core/navigation/NavigationService')).default;
const { TarvoController } = await import('./TarvoController');
const { tarvoDeviceService } = await import('./TarvoDeviceService');

/**
 * Stands in for WebSocket and records each instance and each text sent. It never opens by itself:
 * a test sets readyState and calls onopen, so it decides when the connection is up.
 */
class Socket {
  static made: Socket[] = [];
  readyState = 0;
  sent: string[] = [];
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  constructor(readonly url: string) {
    Socket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    // 3 is the CLOSED state of a WebSocket; onclose is not called.
    this.readyState = 3;
  }
}

const logSend = vi.fn((_entry: unknown) => Promise.resolve());
let kv: FakeKeyValueStore;
/**
 * The index counts from zero, so this box appears on screen with the number 5.
 */
const box = { name: 'b', fullName: 'b._tarvo._tcp.local.', host: '192.168.0.20', port: 9000, index: 4 };

beforeEach(() => {
  vi.useFakeTimers();
  // The list is static and outlives a test, so it is emptied for Socket.made[0] to be the present
  // test's first connection.
  Socket.made = [];
  vi.stubGlobal('WebSocket', Socket);
  kv = new FakeKeyValueStore();
  setKeyValueStore(kv);
  installKitStores({ logStore: { logSend } as unknown as StoreRegistry['logStore'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  setKeyValueStore();
});

/**
 * Running the timers inside act lets pending promises and the React updates they cause finish
 * before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * Only the attributes of the log entries, which hold JSON text; entries without them give
 * undefined.
 */
const texts = () => logSend.mock.calls.map(([entry]) => (entry as { attributes?: string }).attributes);

describe('TarvoController', () => {
  test('without a box the header invites the choice and opens the box list', async () => {
    render(<TarvoController />);
    await advance(0);

    fireEvent.click(screen.getByText('Выберите устройство'));

    expect(NavigationService.push).toHaveBeenCalledWith('TarvoDevicesList');
    expect(logSend).toHaveBeenCalledWith({ message: 'Экран Пульта. Показ экрана', event_type: 3 });
    expect(texts()).toContain(JSON.stringify({ Кнопка: 'Выбор доступных приставок' }));
  });

  test('the stored box is dialled and named by its kept number; a held key repeats, then ends true and false', async () => {
    // The box has to be stored before the render, since the screen looks for it on opening.
    await kv.setItem('Tarvo_device_save', JSON.stringify(box));
    const view = render(<TarvoController />);
    await advance(0);
    expect(screen.getByText('Приставка 5')).toBeTruthy();
    const socket = Socket.made[0];
    expect(socket.url).toBe('ws://192.168.0.20:9000');
    act(() => {
      // 1 is the OPEN state; it is set before onopen so that code checking readyState in the
      // handler finds the socket ready.
      socket.readyState = 1;
      socket.onopen?.({});
    });

    const key = screen.getByTestId('tarvo_volume_up');
    // The key is held for 600 + 500 + 200 = 1300 ms in all, which gives three frames with true;
    // the release adds the single false.
    fireEvent.mouseDown(key, { clientX: 5, clientY: 5 });
    await advance(599);
    await advance(1);
    await advance(500);
    await advance(200);
    fireEvent.mouseUp(key, { clientX: 5, clientY: 5 });

    const frames = socket.sent.map((text) => JSON.parse(text));
    expect(frames.filter((f) => f.method === 'Input.volumeUp').map((f) => f.params)).toEqual([
      [true],
      [true],
      [true],
      [false],
    ]);

    // Unlike the held volume key, OK is checked by its last frame only, which carries no
    // parameters.
    fireEvent.click(screen.getByTestId('tarvo_ok'));
    expect(JSON.parse(socket.sent[socket.sent.length - 1])).toMatchObject({
      method: 'Input.select',
      params: [],
    });

    act(() => void pressBackKey());
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    expect(logSend).toHaveBeenCalledWith({ message: 'Экран Пульта. Нажал "Назад"', event_type: 4 });

    // Leaving the screen has to let go of the box, so the shared service no longer names a current
    // device.
    view.unmount();
    expect(tarvoDeviceService().currentDevice).toBeUndefined();
  });

  test('the volume shows as a number, and 0 as the crossed-out loudspeaker', async () => {
    render(<TarvoController />);
    await advance(0);
    const service = tarvoDeviceService();
    expect(screen.getByTestId('tarvo_muted')).toBeTruthy();
    // The volume is MobX state, so it is changed in an action, and act lets the screen render
    // again before the number is read.
    act(() => runInAction(() => (service.volume = 12)));
    expect(screen.getByTestId('tarvo_volume').textContent).toBe('12');
  });
});

/*
 * Finds boxes over DNS-SD, dials the chosen one over a WebSocket and exchanges JSON-RPC text
 * frames with it. A scan gathers resolved entries and swaps them into the observable list when the
 * browser stops. Selecting a box closes the old socket and makes a new one; handlers compare their
 * socket with the current one, so late events of a replaced socket have no effect. On opening, the
 * service asks for the status and stores the box; after an error an interval redials until an
 * attempt opens, another box is selected or the service is reset. Callers share one instance
 * through tarvoDeviceService.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { KeyValueStore } from '../../platform/keyValue/contract';
import { keyValueStore } from '../../platform/keyValue/current';
import type { ResolvedService, Zeroconf } from '../../platform/zeroconf';
import { zeroconf } from '../../platform/zeroconf';
import { stores } from '../../core/store/registry';
import { generateID } from '../../stores/chat/XmppStanzaHelpers';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { isLocalNetworkHost } from './localNetwork';

/** A box as the DNS-SD browser resolved it, with its kept number. */
export interface TarvoBox extends ResolvedService {
  /**
   * Counts from zero. A box found again keeps it unless it is 0, which is treated as not yet
   * numbered.
   */
  index: number;
}

/** The remote's keys and the JSON-RPC methods they send. */
export const TarvoEventType = {
  left: 'Input.left',
  right: 'Input.right',
  up: 'Input.up',
  down: 'Input.down',
  power: 'Device.power',
  volumeUp: 'Input.volumeUp',
  volumeDown: 'Input.volumeDown',
  back: 'Input.back',
  mute: 'Input.mute',
  home: 'Input.menu',
  select: 'Input.select',
  audio: 'Input.audio',
  mediaPrev: 'Input.mediaPrev',
  mediaNext: 'Input.mediaNext',
  subtitle: 'Input.subtitle',
  fullscreen: 'Input.fullscreen',
  status: 'Player.getStatus',
} as const;

export type TarvoMethod = (typeof TarvoEventType)[keyof typeof TarvoEventType];

/**
 * Typed by plain strings, so the compiler does not ask for an entry when a key is added to
 * TarvoEventType; its presses would then be logged with an empty text.
 */
const LOG_TEXTS: Record<string, string> = {
  'Input.left': 'Перемещение влево в интерфейсе',
  'Input.right': 'Перемещение вправо в интерфейсе',
  'Input.up': 'Перемещение вверх в интерфейсе',
  'Input.down': 'Перемещение вниз в интерфейсе',
  'Device.power': 'Включение/выключение устройства',
  'Input.volumeUp': 'Увеличение громкости',
  'Input.volumeDown': 'Уменьшение громкости',
  'Input.back': 'Возврат назад',
  'Input.mute': 'Включение/выключение звука.',
  'Input.menu': 'Переход на главный экран.',
  'Input.select': 'Выбор элемента. (нажатие кнопки Ок)',
  'Input.audio': 'Переключение аудиодорожки',
  'Input.mediaPrev': 'Переход к предыдущему медиафайлу',
  'Input.mediaNext': 'Переход к следующему медиафайлу',
  'Input.subtitle': 'Переключение субтитров',
  'Input.fullscreen': 'Переключение в полноэкранный режим',
};

/** The text under which a method goes to the server log; "" for the status request and unknown methods. */
export function messageForLogs(method: string): string {
  return Object.prototype.hasOwnProperty.call(LOG_TEXTS, method) ? LOG_TEXTS[method] : '';
}

export const SAVED_DEVICE_KEY = 'Tarvo_device_save';
export const SCAN_MS = 1000;
export const REDIAL_MS = 1000;
/** Frames from a box larger than this are dropped unread. */
export const MAX_FRAME_CHARS = 64 * 1024;
const LOGGED_FRAME_CHARS = 300;

/** What the service needs of a WebSocket: the browser's and the phone's have it. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

const OPEN = 1;
const CONNECTING = 0;

export interface TarvoDeviceServiceDeps {
  browser?: Zeroconf;
  createSocket?: (url: string) => SocketLike;
  keyValue?: () => KeyValueStore;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Zero passes as a valid volume. Negative numbers, numeric text and Infinity, which JSON.parse
 * yields for 1e999, do not.
 */
const volumeOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

function shortened(text: string): string {
  return text.length > LOGGED_FRAME_CHARS ? `${text.slice(0, LOGGED_FRAME_CHARS)}…` : text;
}

function defaultSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

/** Finds the operator's TV boxes on the local network and keeps one JSON-RPC connection to the chosen one. */
export class TarvoDeviceService {
  isScan = false;
  devices: TarvoBox[] = [];
  currentDevice: TarvoBox | undefined = undefined;
  volume = 0;

  private socket: SocketLike | undefined;
  /**
   * Id of the newest status request; a reply under an older id is ignored.
   */
  private statusId = '';
  /**
   * Entries of the running scan, kept apart so that the shown list stays put until the scan stops.
   */
  private collected: TarvoBox[] = [];
  private redial: ReturnType<typeof setInterval> | undefined;
  private readonly browser: Zeroconf;
  private readonly createSocket: (url: string) => SocketLike;
  private readonly keyValue: () => KeyValueStore;

  constructor(deps: TarvoDeviceServiceDeps = {}) {
    this.browser = deps.browser ?? zeroconf;
    this.createSocket = deps.createSocket ?? defaultSocket;
    this.keyValue = deps.keyValue ?? keyValueStore;
    makeObservable<TarvoDeviceService, 'onScanStopped'>(this, {
      isScan: observable,
      devices: observableRef,
      currentDevice: observableRef,
      volume: observable,
      reset: action,
      onScanStopped: action,
    });
    this.browser.on('start', () => {
      log.consoleLog('zeroconf.start');
      runInAction(() => {
        this.isScan = true;
      });
      // Without this, boxes of the previous scan would count as found again.
      this.collected = [];
    });
    this.browser.on('resolved', (service) => {
      this.collected.push({ ...service, index: 0 });
      log.consoleLog('zeroconf.resolved', service);
    });
    this.browser.on('stop', () => this.onScanStopped());
    this.browser.on('error', (error) => {
      log.consoleError('zeroconf.error', error);
      runInAction(() => {
        this.isScan = false;
      });
    });
  }

  /**
   * isScan turns true on the start report, not here, and a call while it is true does nothing. The
   * timed stop is what leads to the result.
   */
  scanDevices(duration = SCAN_MS): void {
    if (this.isScan) return;
    this.browser.scan('tarvo', 'tcp', 'local.');
    setTimeout(() => this.browser.stop(), duration);
  }

  private onScanStopped(): void {
    this.isScan = false;
    const found = this.collected.map((entry) => {
      const known = this.devices.find((box) => box.fullName === entry.fullName);
      return known ? { ...entry, index: known.index } : entry;
    });
    // Numbers the new boxes by position. With a known box at 2 and one new box, the new one sorts
    // first and gets 0 while the known one keeps 2.
    const sorted = found
      .map((box, position) => ({ box, position }))
      .sort((a, b) => a.box.index - b.box.index || a.position - b.position)
      .map(({ box }, position) => ({ ...box, index: box.index !== 0 ? box.index : position }));
    // A second sort is needed because numbering can break the order: three new boxes and a known 1
    // become 0, 1, 2, 1, and the known box has to move ahead of the third.
    this.devices = sorted
      .map((box, position) => ({ box, position }))
      .sort((a, b) => a.box.index - b.box.index || a.position - b.position)
      .map(({ box }) => box);
    const current = this.currentDevice;
    if (current && !this.devices.some((box) => box.fullName === current.fullName)) this.reset();
  }

  /** Makes `box` the controlled box and dials it. A choice of the user ends the redial of an earlier box. */
  selectDevice(box: TarvoBox): void {
    this.stopRedial();
    this.dial(box);
  }

  /**
   * Also called by the redial timer, which is why it does not stop the redial itself; selectDevice
   * does that.
   */
  private dial(box: TarvoBox): void {
    this.closeSocket();
    runInAction(() => {
      this.currentDevice = box;
    });
    // Only devices of the home network are dialled: a stored or reported address elsewhere is refused.
    if (!isLocalNetworkHost(box.host) || !Number.isInteger(box.port) || box.port <= 0 || box.port > 65535) {
      log.consoleError('WebSocket.refused', {
        message: `Not a local network address: ${box.host}`,
        name: 'refused',
      });
      // No redial here: the same address would be refused again. The box still stays the current
      // one.
      return;
    }
    // An IPv6 host needs brackets to keep its colons apart from the port: fe80::1 is written as
    // [fe80::1].
    const url = `ws://${box.host.includes(':') ? `[${box.host}]` : box.host}:${box.port}`;
    let socket: SocketLike;
    try {
      socket = this.createSocket(url);
    } catch (error) {
      log.consoleError('WebSocket.onerror', {
        message: String((error as Error)?.message ?? error),
        name: 'onerror',
      });
      // A constructor that throws leaves no socket to report an error, so the redial is started
      // from here.
      this.startRedial(box);
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      log.consoleLog('WebSocket.onopen', url);
      // Stopped first, or the next tick would close this open socket and dial anew.
      this.stopRedial();
      this.sendEvent(TarvoEventType.status);
      // A box is stored only once its connection has opened, so the stored box is one that was
      // reachable. The assignment runs the setter below, which writes in the background.
      this.saveDevice = box;
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.onFrame(event.data);
    };
    socket.onerror = (error) => {
      if (this.socket !== socket) return;
      const message = (error as { message?: unknown })?.message;
      log.consoleError('WebSocket.onerror', {
        message: typeof message === 'string' ? message : '',
        name: 'onerror',
      });
      this.startRedial(box);
    };
    socket.onclose = () => {
      if (this.socket === socket) log.consoleLog('WebSocket.onclose', url);
    };
  }

  /**
   * One interval serves all attempts at the box: an error while it runs leaves it alone, so
   * failures do not pile up timers.
   */
  private startRedial(box: TarvoBox): void {
    if (this.redial !== undefined) return;
    this.redial = setInterval(() => {
      // An attempt still opening is given the time it needs.
      if (this.socket && this.socket.readyState === CONNECTING) return;
      this.dial(box);
    }, REDIAL_MS);
  }

  private stopRedial(): void {
    if (this.redial === undefined) return;
    clearInterval(this.redial);
    this.redial = undefined;
  }

  private closeSocket(): void {
    const socket = this.socket;
    // Cleared before close(), so that events raised by closing no longer match and are ignored.
    this.socket = undefined;
    if (!socket) return;
    try {
      socket.close();
    } catch {
      // Already gone.
    }
  }

  private onFrame(data: unknown): void {
    // Binary frames are dropped too. A text of exactly 65,536 characters still passes.
    if (typeof data !== 'string' || data.length > MAX_FRAME_CHARS) return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    log.consoleLog('WebSocket.onmessage', shortened(data));
    if (!isObject(frame)) return;
    if (frame.method === 'Player.onStart') {
      this.sendEvent(TarvoEventType.status);
    } else if (frame.method === 'Player.onVolumeChange') {
      const params = frame.params;
      // The two kinds of frame nest the volume differently: under params.status here, under result
      // in a status reply.
      const status = isObject(params) ? params.status : undefined;
      this.setVolume(isObject(status) ? status.volume : undefined);
    } else if (frame.id === this.statusId && this.statusId !== '') {
      const result = frame.result;
      this.setVolume(isObject(result) ? result.volume : undefined);
    }
  }

  private setVolume(value: unknown): void {
    const volume = volumeOf(value);
    if (volume === undefined) return;
    runInAction(() => {
      this.volume = volume;
    });
  }

  /** Ends the control of the current box; the stored box stays. */
  reset(): void {
    log.consoleLog('TarvoDeviceService.reset');
    this.stopRedial();
    this.closeSocket();
    this.currentDevice = undefined;
  }

  /** Sends one request; every key is written to the server log, also when there is no connection. */
  sendEvent(method: string, argument?: unknown): void {
    const id = generateID();
    if (method === TarvoEventType.status) this.statusId = id;
    else void stores().logStore.logSend(LogEvents.tarvo.onPressControllButton(messageForLogs(method)));
    // undefined gives empty params, whereas false is still sent as [false], which the release of a
    // held key relies on.
    const frame = JSON.stringify({
      method,
      id,
      params: argument === undefined ? [] : [argument],
      jsonrpc: '2.0',
    });
    const socket = this.socket;
    if (socket && socket.readyState === OPEN) socket.send(frame);
  }

  /**
   * Reading yields a promise, assigning starts a write. Broken JSON throws inside then and ends as
   * undefined, like a failed read. Only host and fullName are checked here; the port is checked
   * when dialling.
   */
  get saveDevice(): Promise<TarvoBox | undefined> {
    return this.keyValue()
      .getItem(SAVED_DEVICE_KEY)
      .then((text) => {
        if (text === null) return undefined;
        const box: unknown = JSON.parse(text);
        return isObject(box) && typeof box.host === 'string' && typeof box.fullName === 'string'
          ? (box as TarvoBox)
          : undefined;
      })
      .catch(() => undefined);
  }

  set saveDevice(box: TarvoBox) {
    this.keyValue()
      .setItem(SAVED_DEVICE_KEY, JSON.stringify(box))
      .catch((error: unknown) => log.consoleError('saveDevice', error));
  }

  async connectSaveDevise(): Promise<void> {
    // The selection happens after the read, so it replaces a box selected in the meantime.
    const box = await this.saveDevice;
    if (box) this.selectDevice(box);
  }
}

let instance: TarvoDeviceService | undefined;

/** The one service, made when first needed. */
export function tarvoDeviceService(): TarvoDeviceService {
  // Made at first use, so importing the module does not yet attach listeners to the browser.
  instance ??= new TarvoDeviceService();
  return instance;
}

import { pushBridge, type CloudMessagingModule, type PushCategory } from '../../platform/push';
import log from '../../telemetry/log/LogModule';

/** A notification handed over by the push shell; the app acts on `data` only. */
export interface PushEvent {
  route?: unknown;
  data?: PushData;
}

export interface PushData {
  /** Account to switch to before acting. */
  id_abon?: unknown;
  open_action?: { deeplink?: unknown; url?: unknown } | null;
  /** Message id acknowledged to the back end. */
  id_message_phone?: unknown;
  [key: string]: unknown;
}

type EventName = 'notification' | 'push' | 'token';
type Listener = (value: never) => void;

/**
 * The script module through which native code delivers pushes, links and new tokens. The app
 * listens only to "notification".
 */
export class RNKvCloudMessaging implements CloudMessagingModule {
  private readonly listeners = new Map<EventName, Set<Listener>>();

  addListener(event: 'notification', listener: (push: PushEvent) => void): { remove(): void };
  addListener(event: 'push', listener: (payload: unknown) => void): { remove(): void };
  addListener(event: 'token', listener: (token: string) => void): { remove(): void };
  addListener(event: EventName, listener: (value: never) => void): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  emit(event: EventName, value: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as (v: unknown) => void)(value);
  }

  /** Registers this module with the native bridge, then asks the push shell for a token. */
  initFirebase(categories: PushCategory[]): Promise<{ firebaseToken?: string }> {
    pushBridge.registerCallableModule('RNKvCloudMessaging', this);
    return pushBridge.initFireBase(categories);
  }

  deepLinkNavigate = (text: string): void => {
    let message: { route?: unknown; payload?: unknown };
    try {
      message = JSON.parse(text) as { route?: unknown; payload?: unknown };
    } catch (error) {
      // A message native code garbled opens nothing.
      log.consoleError('deepLinkNavigate', error);
      return;
    }
    if (message === null || typeof message !== 'object') return;
    const data = (
      message.payload !== null && typeof message.payload === 'object' ? message.payload : {}
    ) as PushData;
    this.emit('notification', { route: message.route, data } satisfies PushEvent);
  };

  onPush = (payload: unknown): void => this.emit('push', payload);

  onNewToken = (token: string): void => this.emit('token', token);
}

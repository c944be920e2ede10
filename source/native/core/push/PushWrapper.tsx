import { Component, type ComponentType } from 'react';
import { settings } from '../../config/settings';
import { deviceInfo } from '../../platform/deviceInfo';
import type { PushCategory } from '../../platform/push';
import log from '../../telemetry/log/LogModule';
import { runLogged } from '../helpers/runLogged';
import { RNKvCloudMessaging, type PushEvent } from './RNKvCloudMessaging';

export type { PushData, PushEvent } from './RNKvCloudMessaging';

export type PushHandler = (push: PushEvent) => unknown;

/** Binds the push token to an account: (access token, push token, account id, phone). */
export type TokenRegistrator = (
  accessToken: unknown,
  pushToken: string,
  idAbon: unknown,
  phone: unknown,
) => unknown;

const categories: PushCategory[] = [
  {
    categoryName: 'FEEDBACK_CATEGORY',
    actions: [
      { actionIdentifier: 'main', actionTitle: 'Хорошо', actionType: 'none' },
      { actionIdentifier: 'feedback', actionTitle: 'Не очень', actionType: 'foreground' },
    ],
  },
];

// One per run of the app. The token is not stored here; the auth store keeps it per account.
let pushToken = '';
let tokenRegistrator: TokenRegistrator | undefined;
const tokenListeners = new Set<(token: string) => void>();

export function setTokenRegistrator(registrator: TokenRegistrator): void {
  tokenRegistrator = registrator;
}

export function bindAccount(accessToken: unknown, idAbon: unknown, phone: unknown): Promise<unknown> {
  if (!tokenRegistrator) return Promise.reject(new Error('Token registrator has not been set'));
  if (!pushToken) return Promise.reject(new Error('Device token is undefined'));
  try {
    return Promise.resolve(tokenRegistrator(accessToken, pushToken, idAbon, phone));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The push token of this run ("" until registration gives one). */
export function getPushToken(): string {
  return pushToken;
}

/**
 * Calls the listener with the push token each time registration sets it ("" when a simulator gets
 * none); the chat service keeps it as its device token. Returns the remover.
 */
export function onPushToken(listener: (token: string) => void): () => void {
  tokenListeners.add(listener);
  return () => void tokenListeners.delete(listener);
}

function publishToken(token: string): void {
  pushToken = token;
  for (const listener of [...tokenListeners]) listener(token);
}

async function register(messaging: RNKvCloudMessaging): Promise<void> {
  log.consoleLog('* * * * * initFirebase START');
  try {
    if (settings.platform === 'ios' && (await deviceInfo.isEmulator())) {
      publishToken('');
      return;
    }
    const result = await messaging.initFirebase(categories);
    publishToken(typeof result?.firebaseToken === 'string' ? result.firebaseToken : '');
    log.consoleLog('* * * * * initFirebase push token:');
  } catch (error) {
    log.consoleError('initFirebase', error);
  }
}

/** Wraps the root component in the push entry: registration, and each notification to `pushHandler`. */
export default function wrapper<P extends object>(pushHandler: PushHandler, WrappedInner: ComponentType<P>) {
  const messaging = new RNKvCloudMessaging();

  class WrappedComponent extends Component<P & { pushHandler?: unknown }> {
    private readonly subscription: { remove(): void };

    constructor(props: P & { pushHandler?: unknown }) {
      super(props);
      void register(messaging);
      this.subscription = messaging.addListener('notification', (push) => {
        runLogged('pushHandler', () => pushHandler(push));
      });
    }

    componentWillUnmount() {
      this.subscription.remove();
    }

    render() {
      const { pushHandler: _omitted, ...rest } = this.props;
      return <WrappedInner {...(rest as P)} />;
    }
  }

  return WrappedComponent;
}

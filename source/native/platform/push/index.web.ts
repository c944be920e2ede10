import type { CloudMessagingModule, PushBridge, PushCategory } from './contract';

export type { CloudMessagingModule, PushAction, PushBridge, PushCategory } from './contract';

/** What a page script (a browser test, a demo) uses to play the phone's push shell. */
export interface WebPushShell {
  /** Hands a notification over as the shell does when the user opens it. */
  deliver(payload: Record<string, unknown>, route?: string): void;
  /** The token the stand-in registration gave. */
  readonly token: string;
}

declare global {
  interface Window {
    kvPush?: WebPushShell;
  }
}

const WEB_TOKEN = 'web-push-stand-in';
const modules = new Map<string, CloudMessagingModule>();

// A browser has no push shell: registration gives a fixed stand-in token, and notifications come
// from `window.kvPush.deliver`.
export const pushBridge = {
  registerCallableModule(name, module) {
    modules.set(name, module);
  },
  initFireBase: async (_categories: PushCategory[]) => ({ firebaseToken: WEB_TOKEN }),
} satisfies PushBridge;

if (typeof window !== 'undefined') {
  window.kvPush = {
    deliver(payload, route = '') {
      modules.get('RNKvCloudMessaging')?.deepLinkNavigate(JSON.stringify({ route, payload }));
    },
    token: WEB_TOKEN,
  };
}

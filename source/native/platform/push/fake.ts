import type { CloudMessagingModule, PushBridge, PushCategory } from './contract';

const modules = new Map<string, CloudMessagingModule>();

/** The registration the app made, and drivers that play the native shell. */
export const fakePush = {
  categories: [] as PushCategory[][],
  result: (): Promise<{ firebaseToken?: string }> => Promise.resolve({ firebaseToken: 'fake-token' }),
  /** Calls a method of the registered script module as native code does. */
  module: () => modules.get('RNKvCloudMessaging'),
  deliver(payload: unknown, route = '') {
    modules.get('RNKvCloudMessaging')?.deepLinkNavigate(JSON.stringify({ route, payload }));
  },
};

export const pushBridge = {
  registerCallableModule(name, module) {
    modules.set(name, module);
  },
  initFireBase(categories) {
    fakePush.categories.push(categories);
    return fakePush.result();
  },
} satisfies PushBridge;

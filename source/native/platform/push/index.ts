import type { CloudMessagingModule, PushBridge, PushCategory } from './contract';

export type { CloudMessagingModule, PushAction, PushBridge, PushCategory } from './contract';

const modules = new Map<string, CloudMessagingModule>();

// Without a phone shell nothing delivers pushes and there is no token.
export const pushBridge = {
  registerCallableModule(name, module) {
    modules.set(name, module);
  },
  initFireBase: async (_categories: PushCategory[]): Promise<{ firebaseToken?: string }> => ({}),
} satisfies PushBridge;

import { NativeModules, registerCallableModule } from 'react-native';
import type { CloudMessagingModule, PushBridge, PushCategory } from './contract';

export type { CloudMessagingModule, PushAction, PushBridge, PushCategory } from './contract';

/** The shell's own native module (its native code is not part of this project). */
interface NativeFcmBridge {
  initFireBase(categories: PushCategory[]): Promise<{ firebaseToken?: string }>;
}

// Native code reaches the script module by name ("RNKvCloudMessaging") through the bridge's registry of
// callable modules, and calls deepLinkNavigate, onPush and onNewToken on it.
export const pushBridge = {
  registerCallableModule(name: string, module: CloudMessagingModule) {
    registerCallableModule(name, module);
  },
  initFireBase(categories: PushCategory[]) {
    const bridge = NativeModules.RNKvFcmBridge as NativeFcmBridge | undefined;
    if (!bridge) return Promise.reject(new Error('The native module RNKvFcmBridge is missing'));
    return bridge.initFireBase(categories);
  },
} satisfies PushBridge;

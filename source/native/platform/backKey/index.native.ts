import { BackHandler } from 'react-native';
import type { BackKey } from './contract';

export type { BackKey } from './contract';

// React Native's own back-key module asks its handlers newest first and stops at the first that returns
// true; with none taking it, the system's default (leaving the app) runs.
export const backKey = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackKey;

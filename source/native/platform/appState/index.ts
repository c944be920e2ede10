import type { AppStateSource } from './contract';
import { reactNativeStates } from './reactNative';

export type { AppStateName, AppStateSource } from './contract';

// react-native's AppState serves the phone; the background is where a phone app may be ended.
export const appState = {
  ...reactNativeStates,
  addLeaveListener(listener) {
    return reactNativeStates.addListener((state) => {
      if (state === 'background') listener();
    });
  },
} satisfies AppStateSource;

import { AppState } from 'react-native';
import type { AppStateName, AppStateSource } from './contract';

/** The state changes as React Native's `AppState` reports them (page visibility in a browser). */
export const reactNativeStates = {
  currentState: () => AppState.currentState as AppStateName,
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
} satisfies Omit<AppStateSource, 'addLeaveListener'>;

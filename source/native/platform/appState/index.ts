import { AppState } from 'react-native';
import type { AppStateName, AppStateSource } from './contract';

export type { AppStateName, AppStateSource } from './contract';

// react-native's AppState serves both the phone and the browser (page visibility).
export const appState = {
  currentState: () => AppState.currentState as AppStateName,
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
} satisfies AppStateSource;

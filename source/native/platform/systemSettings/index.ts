/*
 * Opens the app's settings page through React Native's own Linking module.
 */
import { Linking } from 'react-native';
import type { SystemSettings } from './contract';

export type { SystemSettings } from './contract';

export const systemSettings = {
  open: () => Linking.openSettings(),
} satisfies SystemSettings;

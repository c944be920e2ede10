/*
 * Counts requests for the settings page; reset zeroes the count between uses.
 */
import type { SystemSettings } from './contract';

export const fakeSystemSettings = {
  opened: 0,
  reset() {
    fakeSystemSettings.opened = 0;
  },
};

export const systemSettings = {
  async open() {
    fakeSystemSettings.opened++;
  },
} satisfies SystemSettings;

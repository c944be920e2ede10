import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './contract';

export type { SecureStore } from './contract';

// Each key is an entry of its own in the iOS Keychain / the Android Keystore-encrypted storage. Readable
// after the first unlock, so a token refresh that runs while the phone is locked still finds its token;
// never copied to another device through a backup.
const service = (key: string) => `korvanta.${key}`;
const ACCESSIBLE = Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY;

export const platformSecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    const saved = await Keychain.setGenericPassword(key, value, {
      service: service(key),
      accessible: ACCESSIBLE,
    });
    if (saved === false) throw new Error('The secure store did not keep the value');
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
} satisfies SecureStore;

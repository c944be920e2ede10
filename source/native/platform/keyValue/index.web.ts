import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './contract';

export type { KeyValueStore } from './contract';

// The library's default export is backed by the browser's localStorage on the web.
export const platformKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  async multiGet(keys) {
    const values = await AsyncStorage.getMany([...keys]);
    return keys.map((key) => [key, values[key] ?? null]);
  },
  multiRemove: (keys) => AsyncStorage.removeMany([...keys]),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './contract';

// The library's v3 API under the app's key-value contract. Its default export is the phone's native
// store on Android and iOS and the browser's localStorage on the web.
export const asyncStorageKeyValueStore = {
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

import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './types';

const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  // The store's synchronous read, for the few settings that must be known before the first style is made.
  peekItem(key) {
    try {
      return SecureStore.getItem(key);
    } catch {
      return undefined;
    }
  },
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

export default secureStorage;

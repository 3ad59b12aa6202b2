import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from '../SecureTokenStore';

/** Keychain on iOS, the Android Keystore on Android, through expo-secure-store. */
export function createSecureTokenStore(): SecureTokenStore | null {
  return {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}

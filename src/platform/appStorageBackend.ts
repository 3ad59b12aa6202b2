import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend } from './KeyValueStore';
import { createSecureTokenStore } from './secure/SecureTokenAdapter';
import { withSecureToken } from './SecureTokenStore';

/** The storage behind the app's key-value store on this platform. */
export function appStorageBackend(): StorageBackend {
  return withSecureToken(AsyncStorage, createSecureTokenStore());
}

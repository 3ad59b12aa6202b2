import { getAuth, signInWithCustomToken, signOut } from '@react-native-firebase/auth';
import {
  equalTo,
  getDatabase,
  increment,
  onValue,
  orderByChild,
  query,
  ref,
  serverTimestamp,
  set,
  setPersistenceCacheSizeBytes,
  setPersistenceEnabled,
  update,
  type FirebaseDatabaseTypes,
} from '@react-native-firebase/database';

import { config } from '../../config';
import type { RealtimeDatabase } from '../RealtimeDatabase';
import { firebaseRealtimeDatabase, PERSISTENCE_CACHE_BYTES } from './firebaseDatabase';

type Query = FirebaseDatabaseTypes.Query;

let database: FirebaseDatabaseTypes.Module | null = null;

/**
 * React Native Firebase's database at the settings' address, with the offline copy on:
 * persistence first, then its size. Both have to come before the first reference, and
 * the SDK applies them on its own thread, so neither is awaited.
 */
function chatDatabase(): FirebaseDatabaseTypes.Module {
  if (database) return database;
  const db = getDatabase(undefined, config.realtimeDatabaseUrl);
  try {
    setPersistenceEnabled(db, true);
    setPersistenceCacheSizeBytes(db, PERSISTENCE_CACHE_BYTES);
  } catch {
    // Already in use (a reload in development): it keeps the settings it started with.
  }
  database = db;
  return db;
}

export function createRealtimeDatabase(): RealtimeDatabase {
  return firebaseRealtimeDatabase<Query>({
    ref: (path) => ref(chatDatabase(), path),
    query: (node, q) => query(node, orderByChild(q.orderByChild), equalTo(q.equalTo)),
    set: (node, value) => set(node as FirebaseDatabaseTypes.Reference, value),
    update: (node, values) => update(node as FirebaseDatabaseTypes.Reference, values),
    onValue: (node, next, cancel) => onValue(node, next, cancel),
    serverTimestamp,
    increment,
    currentUid: () => getAuth().currentUser?.uid ?? null,
    signInWithCustomToken: async (token) => {
      await signInWithCustomToken(getAuth(), token);
    },
    signOut: () => signOut(getAuth()),
  });
}

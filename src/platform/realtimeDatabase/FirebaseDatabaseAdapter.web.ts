/*
 * Builds the web's realtime database by handing the Firebase JS SDK's functions to the shared
 * adapter, which decides when to sign in, write and listen. Sign-in uses the same auth instance
 * whose app the database is opened on, so reads and writes carry that user.
 */
import { signInWithCustomToken, signOut } from 'firebase/auth';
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
  update,
  type Database,
  type DatabaseReference,
  type Query,
} from 'firebase/database';

import { config } from '../../config';
import { webAuth } from '../firebaseAuth/webAuth';
import type { RealtimeDatabase } from '../RealtimeDatabase';
import { firebaseRealtimeDatabase } from './firebaseDatabase';

let database: Database | null = null;

/** The JS SDK keeps no offline copy of the database: it has no persistence settings. */
function chatDatabase(): Database {
  // Opened by the first ref() and then reused, so creating the adapter does not open the database
  // yet.
  database ??= getDatabase(webAuth().app, config.realtimeDatabaseUrl);
  return database;
}

export function createRealtimeDatabase(): RealtimeDatabase {
  return firebaseRealtimeDatabase<Query>({
    ref: (path) => ref(chatDatabase(), path),
    query: (node, q) => query(node, orderByChild(q.orderByChild), equalTo(q.equalTo)),
    // The cast holds because the shared adapter passes set and update only what ref() returned.
    set: (node, value) => set(node as DatabaseReference, value),
    update: (node, values) => update(node as DatabaseReference, values),
    onValue: (node, next, cancel) => onValue(node, next, cancel),
    serverTimestamp,
    increment,
    currentUid: () => webAuth().currentUser?.uid ?? null,
    signInWithCustomToken: async (token) => {
      await signInWithCustomToken(webAuth(), token);
    },
    signOut: () => signOut(webAuth()),
  });
}

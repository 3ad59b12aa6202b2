// The database's adapter is loaded when the chat first uses it, so neither its SDK nor
// the stand-in's client is part of the start-up or the storefront.
import { newPushKey } from './realtimeDatabase/pushKeys';
import {
  asDatabaseError,
  DatabaseError,
  deferredStream,
  type DatabaseCredentials,
  type RealtimeDatabase,
} from './RealtimeDatabase';

function unavailable(error: unknown): DatabaseError {
  const cause = asDatabaseError(error);
  return cause.code === 'failed'
    ? new DatabaseError('unavailable', `The chat could not be loaded: ${cause.message}`)
    : cause;
}

/**
 * A database whose adapter comes from `load` on first use. Calls made meanwhile reach it
 * in the order they were made; a load that failed is tried again by the next call.
 */
export function lazyRealtimeDatabase(load: () => Promise<RealtimeDatabase>): RealtimeDatabase {
  let loading: Promise<RealtimeDatabase> | null = null;
  let loaded: RealtimeDatabase | null = null;
  // Kept for an adapter that loads later, or again after a failed load.
  let credentials: DatabaseCredentials | null = null;
  const adapter = () => {
    loading ??= load().then(
      (db) => {
        loaded = db;
        if (credentials) db.signIn(credentials);
        return db;
      },
      (error: unknown) => {
        loading = null;
        throw unavailable(error);
      },
    );
    return loading;
  };

  return {
    signIn(next: DatabaseCredentials) {
      credentials = next;
      if (loaded) loaded.signIn(next);
      else adapter().catch(() => undefined);
    },
    signOut() {
      credentials = null;
      // An adapter that is not loaded yet never signs in.
      return loaded ? loaded.signOut() : Promise.resolve();
    },
    pushKey: () => newPushKey(),
    set: (ref, value) => adapter().then((db) => db.set(ref, value)),
    update: (ref, values) => adapter().then((db) => db.update(ref, values)),
    onValue: (ref, onValue, onCancel) =>
      deferredStream(adapter(), (db) => db.onValue(ref, onValue, onCancel), onCancel),
    onQueryValue: (ref, query, onValue, onCancel) =>
      deferredStream(adapter(), (db) => db.onQueryValue(ref, query, onValue, onCancel), onCancel),
  };
}

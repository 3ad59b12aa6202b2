import { lazyRealtimeDatabase } from './lazyRealtimeDatabase';
import { loadFirebaseDatabase } from './realtimeDatabase/loadFirebaseDatabase';
import type { RealtimeDatabase } from './RealtimeDatabase';

/**
 * The Firebase Realtime Database when the build names one (an https address in
 * EXPO_PUBLIC_REALTIME_DATABASE_URL), else the devserver's stand-in over a WebSocket.
 */
export function chooseRealtimeDatabase(): RealtimeDatabase {
  // Compared here, where the build writes the value in: a build on the stand-in then has
  // no import of the Firebase adapter at all, and ships none of its SDK.
  const url = process.env.EXPO_PUBLIC_REALTIME_DATABASE_URL;
  if (url !== undefined && url.startsWith('https://')) {
    return lazyRealtimeDatabase(loadFirebaseDatabase);
  }
  return lazyRealtimeDatabase(() =>
    import('./local/LocalRealtimeDatabase').then((m) => m.createLocalRealtimeDatabase()),
  );
}

let chosen: RealtimeDatabase | null = null;

/** Replaces the adapter (tests). */
export function setAppRealtimeDatabase(db: RealtimeDatabase): void {
  chosen = db;
}

/** The chat's database, as the build chose it. */
export function appRealtimeDatabase(): RealtimeDatabase {
  chosen ??= chooseRealtimeDatabase();
  return chosen;
}

import type { RealtimeDatabase } from '../RealtimeDatabase';

/** React Native Firebase's database, in the one bundle of a device build. */
export function loadFirebaseDatabase(): Promise<RealtimeDatabase> {
  return import('./FirebaseDatabaseAdapter').then((m) => m.createRealtimeDatabase());
}

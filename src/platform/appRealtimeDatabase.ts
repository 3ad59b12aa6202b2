import { lazyRealtimeDatabase } from './lazyRealtimeDatabase';
import type { RealtimeDatabase } from './RealtimeDatabase';

/** The devserver's stand-in over a WebSocket. */
export function chooseRealtimeDatabase(): RealtimeDatabase {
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

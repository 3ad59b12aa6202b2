import type { RealtimeDatabase } from '../RealtimeDatabase';

/**
 * The JS SDK's database, from the chunk of the production sign-in adapters: both use the
 * SDK's app and authentication, which two chunks would have to share from the start-up.
 */
export function loadFirebaseDatabase(): Promise<RealtimeDatabase> {
  return import('../productionIdentity.web').then((m) => m.createRealtimeDatabase());
}

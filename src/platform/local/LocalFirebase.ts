import type { FirebaseCore } from '../Firebase';

/** Stand-in for Firebase where no project can be reached: it is ready at once. */
export class LocalFirebase implements FirebaseCore {
  initialized = false;

  initializeApp(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }
}

/** Firebase as start-up needs it: initialisation with the platform's default configuration. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

/** The store's in-app review prompt and the app's page in the store. */
export interface StoreReview {
  /** Asks the store to show its prompt; the store decides whether it really does. */
  requestReview(): Promise<void>;
  /**
   * Opens the app's page in the platform's store: on iOS the App Store entry `appStoreId`,
   * on Android the Play Store entry of this app's package (no id needed).
   */
  openStoreListing(appStoreId: string): Promise<void>;
}

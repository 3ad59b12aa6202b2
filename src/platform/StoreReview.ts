import { createStoreReview } from './storeReview/StoreReviewAdapter';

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

let chosen: StoreReview | null = null;

/** Replaces the adapter (tests, or a stand-in). */
export function setAppStoreReview(review: StoreReview): void {
  chosen = review;
}

/** expo-store-review and the stores' links on devices; the listing's web page on the web. */
export function appStoreReview(): StoreReview {
  chosen ??= createStoreReview();
  return chosen;
}

import { createStoreReview } from './storeReview/StoreReviewAdapter';

/** The store's in-app review prompt. */
export interface StoreReview {
  /** Asks the store to show its prompt; the store decides whether it really does. */
  requestReview(): Promise<void>;
}

let chosen: StoreReview | null = null;

/** Replaces the adapter (tests, or a stand-in). */
export function setAppStoreReview(review: StoreReview): void {
  chosen = review;
}

/** expo-store-review on devices; nothing on the web, which has no store. */
export function appStoreReview(): StoreReview {
  chosen ??= createStoreReview();
  return chosen;
}

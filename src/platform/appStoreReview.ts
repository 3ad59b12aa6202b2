import { createStoreReview } from './storeReview/StoreReviewAdapter';
import type { StoreReview } from './StoreReview';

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

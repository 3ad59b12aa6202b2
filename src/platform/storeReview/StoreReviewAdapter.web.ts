import type { StoreReview } from '../StoreReview';

/** Browsers have no store to rate the app in: the prompt is never shown. */
class NoStoreReview implements StoreReview {
  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}

export function createStoreReview(): StoreReview {
  return new NoStoreReview();
}

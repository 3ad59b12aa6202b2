import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from '../StoreReview';

class ExpoStoreReviewAdapter implements StoreReview {
  requestReview(): Promise<void> {
    return ExpoStoreReview.requestReview();
  }
}

export function createStoreReview(): StoreReview {
  return new ExpoStoreReviewAdapter();
}

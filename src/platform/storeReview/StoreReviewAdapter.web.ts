import { Linking } from 'react-native';

import { config } from '../../config';
import type { StoreReview } from '../StoreReview';

/** Browsers have no store app: no prompt, and the listing opens as a web page. */
class WebStoreReview implements StoreReview {
  requestReview(): Promise<void> {
    return Promise.resolve();
  }

  async openStoreListing(): Promise<void> {
    await Linking.openURL(config.storeListingUrl);
  }
}

export function createStoreReview(): StoreReview {
  return new WebStoreReview();
}

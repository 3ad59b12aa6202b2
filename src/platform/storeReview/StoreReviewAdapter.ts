import Constants from 'expo-constants';
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { config } from '../../config';
import type { StoreReview } from '../StoreReview';

/** The store app's own address of the listing, else the listing's web page. */
function listingAddress(appStoreId: string): string {
  if (Platform.OS === 'ios' && appStoreId !== '') {
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`;
  }
  const appPackage = Constants.expoConfig?.android?.package;
  if (Platform.OS === 'android' && appPackage) {
    return `market://details?id=${encodeURIComponent(appPackage)}`;
  }
  return config.storeListingUrl;
}

class ExpoStoreReviewAdapter implements StoreReview {
  requestReview(): Promise<void> {
    return ExpoStoreReview.requestReview();
  }

  async openStoreListing(appStoreId: string): Promise<void> {
    try {
      await Linking.openURL(listingAddress(appStoreId));
    } catch {
      // No store app on the device: the listing's web page instead.
      await Linking.openURL(config.storeListingUrl);
    }
  }
}

export function createStoreReview(): StoreReview {
  return new ExpoStoreReviewAdapter();
}

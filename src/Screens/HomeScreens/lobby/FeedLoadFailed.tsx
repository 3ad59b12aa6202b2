import { StyleSheet } from 'react-native';

import { BannerController } from '../../../Controllers/BannerController';
import { CategoryController } from '../../../Controllers/CategoryController';
import { ProductController } from '../../../Controllers/ProductController';
import { useController } from '../../../kit/useController';
import { ErrorState } from '../../../widgets/common/ErrorState';
import { useLobby } from './LobbyContext';

/**
 * Under the app bar, while a list the feed starts with failed and holds nothing: the
 * feed says so, instead of showing an empty page, and "Try again" runs its refresh.
 */
export function FeedLoadFailed() {
  const categories = useController(CategoryController);
  const banners = useController(BannerController);
  const products = useController(ProductController);
  const { state } = useLobby();
  const failed =
    (categories.categoriesFailed && categories.categories.data.length === 0) ||
    (categories.topCategoriesFailed && categories.topCategories.data.length === 0) ||
    (banners.bannersFailed && banners.banners.data.length === 0) ||
    (products.salesFailed && products.sales.sales.length === 0);
  if (!failed) return null;
  return <ErrorState onRetry={() => state.onPull()} style={styles.box} testID="home.failed" />;
}

const styles = StyleSheet.create({ box: { marginVertical: 10 } });

import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { appText } from '../../../AppUtils/AppTexts';
import { unescapeHtml } from '../../../AppUtils/unescapeHtml';
import { CategoryController } from '../../../Controllers/CategoryController';
import type { ProductController } from '../../../Controllers/ProductController';
import { ThemeController } from '../../../Controllers/ThemeController';
import { toNamed } from '../../../kit/navigation';
import { find, isRegistered } from '../../../kit/registry';
import { ListingKind } from '../../../routes';
import { useController } from '../../../kit/useController';
import { BannerItemModel } from '../../../Models/BannerModel';
import { ImageLoader } from '../../loader/ImageLoader';
import { NetworkImage } from '../../product/NetworkImage';
import { openBannerProduct } from './openBannerProduct';

interface BannerItemProps {
  imageUrl: string;
  linkId: string | null;
  adType: string | null;
  productController: ProductController;
  testID?: string;
}

/**
 * What a carousel banner's tap opens: the product of a "product" ad, else the listing of
 * the category its link id names. An ad that lacks either, or whose link id is not a
 * whole number, opens nothing.
 */
export function bannerTap(
  linkId: string | null,
  adType: string | null,
  productController: ProductController,
): void {
  if (linkId === null || adType === null) return;
  if (adType === 'product') {
    void openBannerProduct(productController, linkId);
    return;
  }
  const categoryId = BannerItemModel.categoryIdOf(linkId);
  if (categoryId !== null)
    toNamed('/brand', { kind: ListingKind.category, id: categoryId, title: 'General' });
}

/**
 * A banner picture's spoken name: the category whose listing it opens, or the offer of
 * a product ad (whose product is known only once it is looked up).
 */
export function bannerLabel(linkId: string | null, adType: string | null): string {
  if (adType !== 'product' && linkId !== null && isRegistered(CategoryController)) {
    const id = BannerItemModel.categoryIdOf(linkId);
    const category = find(CategoryController).categories.data.find((c) => c.id === id);
    if (category?.title) return unescapeHtml(category.title);
  }
  return appText('Offer');
}

/** One page of the banner carousel: the picture, covering the page. */
export const BannerItem = memo(function BannerItem({
  imageUrl,
  linkId,
  adType,
  productController,
  testID,
}: BannerItemProps) {
  const theme = useController(ThemeController);
  return (
    <Pressable
      style={styles.fill}
      onPress={() => bannerTap(linkId, adType, productController)}
      android_ripple={{ color: theme.mutedColor }}
      accessibilityRole="button"
      accessibilityLabel={bannerLabel(linkId, adType)}
      testID={testID}
    >
      <NetworkImage
        uri={imageUrl}
        style={styles.fill}
        loading={<ImageLoader />}
        failed={<ImageLoader />}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

/*
 * Draws the ads of place "2" as tappable image cells in a two-column grid. The ads come from
 * `BannerController`, which the component is bound to, while a tap goes through `gridTap`, which
 * looks up `ProductController` only at that moment. The loader stands in for an image both while
 * it loads and after it fails.
 */
import { Pressable, StyleSheet } from 'react-native';

import { BannerController } from '../../../Controllers/BannerController';
import { ProductController } from '../../../Controllers/ProductController';
import { find } from '../../../kit/registry';
import { useScale } from '../../../kit/scaling';
import { useController } from '../../../kit/useController';
import type { BannerItemModel } from '../../../Models/BannerModel';
import { bannerLabel } from '../../../widgets/home/banner/BannerItem';
import { openBannerProduct } from '../../../widgets/home/banner/openBannerProduct';
import { ImageLoader } from '../../../widgets/loader/ImageLoader';
import { NetworkImage } from '../../../widgets/product/NetworkImage';
import { globalImageUrl } from '../../../widgets/product/productImage';
import { TwoColumnGrid } from './TwoColumnGrid';

/** Only a product ad with a link id opens anything from the grid. */
function gridTap(ad: BannerItemModel): void {
  // Only null counts as a missing link id, so an id of 0 would still open. Other ad types ignore
  // the tap without any message.
  if (ad.link_id === null || ad.ad_type !== 'product') return;
  // `find` is used because this is a plain function, where a hook may not be called. `void` marks
  // the promise as deliberately not awaited.
  void openBannerProduct(find(ProductController), ad.link_id);
}

/** Row 23: the ads of place "2", two to a row, under "Love These Items". */
export function BannerGrid() {
  const banners = useController(BannerController);
  const scale = useScale();
  return (
    <TwoColumnGrid
      width={scale.width * 360}
      aspect={2}
      items={banners.bannersAt('2')}
      testID="home.bannerGrid"
      renderCell={(ad, i) => (
        <Pressable
          onPress={() => gridTap(ad)}
          accessibilityRole="button"
          accessibilityLabel={bannerLabel(ad.link_id, ad.ad_type)}
          testID={`home.bannerGrid.${i}`}
          style={styles.cell}
        >
          <NetworkImage
            uri={ad.image ? globalImageUrl(ad.image) : ''}
            style={StyleSheet.absoluteFill}
            loading={<ImageLoader />}
            failed={<ImageLoader />}
          />
        </Pressable>
      )}
    />
  );
}

/**
 * The image fills the cell absolutely, so `overflow: 'hidden'` is what clips it to the rounded
 * corners.
 */
const styles = StyleSheet.create({ cell: { flex: 1, borderRadius: 5, overflow: 'hidden' } });

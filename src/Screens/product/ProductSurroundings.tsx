/*
 * Draws what surrounds a product on its page: three rows of related products and the block about
 * its seller. The components keep no state and start no load; they show the lists, flags and
 * seller that ProductController and SellerController hold at that moment. Each related list comes
 * with its own loading flag, so one row can still be waiting while another already shows cards.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { unescapeHtml } from '../../AppUtils/unescapeHtml';
import { ProductController } from '../../Controllers/ProductController';
import { SellerController } from '../../Controllers/SellerController';
import { tr } from '../../kit/i18n';
import { toNamed } from '../../kit/navigation';
import { useController } from '../../kit/useController';
import type { GetProductsByCategory } from '../../Models/GetProductsByCategory';
import { useTheme } from '../../widgets/common/useTheme';
import { NetworkImage } from '../../widgets/product/NetworkImage';
import { ProductCardRow } from '../../widgets/product/ProductCardRow';
import { globalImageUrl } from '../../widgets/product/productImage';
import { ShimmerProductRow } from '../../widgets/product/ShimmerProductRow';
import { withOpacity } from '../../widgets/product/withOpacity';

/**
 * Heading plus cards, a shimmer, or nothing. An empty list with no load under way returns null,
 * heading included. An empty list that is loading shows the heading over the shimmer.
 */
function RelatedRow({
  title,
  list,
  loading,
  testID,
}: {
  title: string;
  list: GetProductsByCategory;
  /**
   * Matters only while the list is empty: products already held stay visible during a reload.
   */
  loading: boolean;
  testID: string;
}) {
  const theme = useTheme();
  const products = list.products.data;
  if (!loading && products.length === 0) return null;
  return (
    <View>
      <Text style={[styles.heading, { color: theme.textColor }]}>{title}</Text>
      {loading && products.length === 0 ? (
        <View style={styles.relatedShimmer}>
          <ShimmerProductRow count={4} />
        </View>
      ) : (
        <ProductCardRow products={products} testID={testID} />
      )}
    </View>
  );
}

/** "You Might Also Like", "Featured Products" and "ON SALE NOW", 15 apart. */
export function RelatedRows() {
  const products = useController(ProductController);
  return (
    <View style={styles.rows}>
      <RelatedRow
        title={tr('You Might Also Like')}
        list={products.mayLikeProducts}
        loading={products.isLoadingMayLike}
        testID="productDetail.mayLike"
      />
      <RelatedRow
        title={tr('Featured Products')}
        list={products.categoryFeaturedProducts}
        loading={products.isLoadingCategoryFeatured}
        testID="productDetail.featured"
      />
      <RelatedRow
        title={tr('ON SALE NOW')}
        list={products.categorySaleProducts}
        loading={products.isLoadingCategorySale}
        testID="productDetail.onSale"
      />
    </View>
  );
}

/** The seller of the product, and the way to the seller's store. */
export function SellerBlock({ sellerId }: { sellerId: number | null }) {
  // The sellerId prop serves only the store link, while name, banner and rating come from the
  // controller. The link can therefore appear while the details still read "N/A".
  const theme = useTheme();
  const sellers = useController(SellerController);
  const seller = sellers.sellerInfo.seller;
  // An id of -1 stands for no seller loaded. The name then reads "N/A", and banner and rating are
  // left out. A known seller shows shop_name, or name when that is null or undefined; an empty
  // shop_name is kept, because ?? does not skip it.
  const known = seller.id !== -1;
  return (
    <View style={styles.seller}>
      {known && seller.banner ? (
        <NetworkImage uri={globalImageUrl(seller.banner)} style={styles.sellerBanner} />
      ) : null}
      <Text style={[styles.sellerName, { color: theme.textColor }]} numberOfLines={1}>
        {known ? unescapeHtml(seller.shop_name ?? seller.name ?? '') : 'N/A'}
      </Text>
      {known ? (
        <Text style={{ color: withOpacity(theme.textColor, 0.6) }}>
          {`${seller.rating ?? 0} ★ (${seller.review_count ?? 0})`}
        </Text>
      ) : null}
      {sellerId !== null ? (
        <Pressable
          onPress={() => toNamed('/storeRoute', { sellerId })}
          accessibilityRole="button"
          style={[styles.visit, { borderColor: theme.primaryColor }]}
          testID="productDetail.visitStore"
        >
          <Text style={{ color: theme.primaryColor }}>Visit Store</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The rows are spaced by gap, not by margins, so a related row that returns null leaves no hole of
 * 15 behind.
 */
const styles = StyleSheet.create({
  rows: { gap: 15 },
  heading: { fontSize: 14, fontWeight: '600', marginHorizontal: 15, marginVertical: 8 },
  seller: { paddingHorizontal: 15, gap: 6 },
  sellerBanner: { height: 60, borderRadius: 5 },
  sellerName: { fontSize: 14, fontWeight: '600' },
  visit: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  relatedShimmer: { height: 200 },
});

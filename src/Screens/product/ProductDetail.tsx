import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appText } from '../../AppUtils/AppTexts';
import { unescapeHtml } from '../../AppUtils/unescapeHtml';
import { shareLinks } from '../../AppUtils/shareLinks';
import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { ProductController } from '../../Controllers/ProductController';
import { SellerController } from '../../Controllers/SellerController';
import { ThemeController } from '../../Controllers/ThemeController';
import { UserController } from '../../Controllers/UserController';
import { tr } from '../../kit/i18n';
import { toNamed } from '../../kit/navigation';
import { find, isRegistered } from '../../kit/registry';
import { sw } from '../../kit/scaling';
import { useBound, useController } from '../../kit/useController';
import type { GetProductsByCategory } from '../../Models/GetProductsByCategory';
import type { ProductModel } from '../../Models/ProductModel';
import { ContactFAB } from '../../widgets/contact/ContactFAB';
import { ImageLoader } from '../../widgets/loader/ImageLoader';
import { DiscountBadge } from '../../widgets/product/DiscountBadge';
import { ceilBadgeText } from '../../widgets/product/discount';
import { htmlText } from '../../widgets/product/htmlText';
import { NetworkImage } from '../../widgets/product/NetworkImage';
import { ProductCardRow } from '../../widgets/product/ProductCardRow';
import { globalImageUrl, titleOf } from '../../widgets/product/productImage';
import { ShimmerProductRow } from '../../widgets/product/ShimmerProductRow';
import { withOpacity } from '../../widgets/product/withOpacity';
import { YoutubePlayerWidget } from '../../widgets/youtube/YoutubePlayerWidget';
import { openSheet } from '../../kit/sheets';
import { AppBar } from '../../widgets/common/AppBar';

interface ProductDetailProps {
  product: ProductModel;
}

/** Starts the page's loads once: the visit notice, the related rows and the seller. */
function startLoads(product: ProductModel): void {
  if (isRegistered(ProductController)) {
    const products = find(ProductController);
    if (product.id !== null) void products.addProductToRecent(product.id).catch(() => undefined);
    void products.getProductYML(product.category_id, true, -1).catch(() => undefined);
    void products.getProductOnSale(product.category_id, true, -1).catch(() => undefined);
    void products.getProductFP(product.category_id, true, -1).catch(() => undefined);
    void products.getProductRecents(true, -1).catch(() => undefined);
  }
  if (product.seller_id !== null && isRegistered(SellerController)) {
    void find(SellerController)
      .getSeller(product.seller_id)
      .catch(() => undefined);
  }
}

function RelatedRow({
  title,
  list,
  loading,
  testID,
}: {
  title: string;
  list: GetProductsByCategory;
  loading: boolean;
  testID: string;
}) {
  const theme = useController(ThemeController);
  const products = list.products.data;
  if (!loading && products.length === 0) return null;
  return (
    <View style={styles.related}>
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

function RelatedRows() {
  const products = useController(ProductController);
  return (
    <>
      <RelatedRow
        title={tr('You Might Also Like')}
        list={products.mayLikeProducts}
        loading={products.isLoadingMayLike}
        testID="productDetail.mayLike"
      />
      <RelatedRow
        title={tr('ON SALE NOW')}
        list={products.categorySaleProducts}
        loading={products.isLoadingCategorySale}
        testID="productDetail.onSale"
      />
      <RelatedRow
        title={tr('Featured Products')}
        list={products.categoryFeaturedProducts}
        loading={products.isLoadingCategoryFeatured}
        testID="productDetail.featured"
      />
      <RelatedRow
        title={tr('Recently Viewed Products')}
        list={products.recentProducts}
        loading={products.isLoadingRecents}
        testID="productDetail.recents"
      />
    </>
  );
}

function SellerBlock({ sellerId }: { sellerId: number | null }) {
  const theme = useController(ThemeController);
  const sellers = useController(SellerController);
  const seller = sellers.sellerInfo.seller;
  const known = seller.id !== -1;
  return (
    <View style={[styles.seller, { backgroundColor: theme.cardColor }]}>
      {known && seller.banner ? (
        <NetworkImage uri={globalImageUrl(seller.banner)} style={styles.sellerBanner} />
      ) : null}
      <Text style={[styles.sellerName, { color: theme.textColor }]} numberOfLines={1}>
        {known ? unescapeHtml(seller.shop_name ?? seller.name ?? '') : ' '}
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
 * The product page as the storefront opens it: the record it is given (never fetched
 * again), its pictures, price, stock and description, the seller, the related rows and
 * the cart sheet.
 */
export function ProductDetail({ product }: ProductDetailProps) {
  const theme = useController(ThemeController);
  const signedIn = isRegistered(UserController) && find(UserController).loginModel !== null;
  useEffect(() => startLoads(product), [product]);
  useBound(theme);

  const differ = product.price !== product.sale_price;
  const badge = differ ? ceilBadgeText(product.price, product.sale_price) : null;
  const images = product.images.filter((i) => i.image != null && i.image !== '');
  const description = product.full_description ?? product.description;
  const inStock = (product.stock ?? 0) > 0;

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID="productDetail"
    >
      <AppBar
        // The page's own title below carries "productDetail.title".
        testID="productDetail.top"
        title={titleOf(product)}
        titleStyle={styles.appBarTitle}
        actions={[
          {
            icon: 'share',
            size: 22,
            label: appText('Share'),
            onPress: () => void shareLinks(),
            testID: 'productDetail.share',
          },
        ]}
      />
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        {/* Keyboard users reach the pictures too: the pager takes the focus and scrolls. */}
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          focusable
          role="region"
          aria-label={titleOf(product)}
        >
          {images.length > 0 ? (
            images.map((image, i) => (
              <NetworkImage
                key={`${i}:${image.image}`}
                uri={globalImageUrl(image.image)}
                contentFit="contain"
                style={{ width: sw(360), height: sw(360) }}
                loading={<ImageLoader />}
                failed={<ImageLoader />}
              />
            ))
          ) : (
            <View style={{ width: sw(360), height: sw(360) }}>
              <ImageLoader />
            </View>
          )}
          {product.video_link ? (
            <View style={{ width: sw(360), height: sw(360) }}>
              <YoutubePlayerWidget url={product.video_link} />
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.block, { backgroundColor: theme.cardColor }]}>
          <Text style={[styles.title, { color: theme.textColor }]} testID="productDetail.title">
            {titleOf(product)}
          </Text>
          <View style={styles.priceRow}>
            <Text style={[styles.price, { color: theme.primaryDarkColor }]}>
              {stringToCurrency(product.sale_price ?? 0)}
            </Text>
            {differ ? (
              <Text style={[styles.struck, { color: withOpacity(theme.textColor, 0.5) }]}>
                {stringToCurrency(product.price ?? 0)}
              </Text>
            ) : null}
            {badge !== null ? (
              <DiscountBadge
                text={badge}
                color={theme.primaryDarkColor}
                fontSize={10}
                padding={styles.badgePadding}
                radius={2}
              />
            ) : null}
          </View>
          <Text style={{ color: inStock ? theme.greenColor : theme.redColor }}>
            {inStock ? `${tr('Stock:')}${product.stock ?? 0}` : tr('Out Stock')}
          </Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            onPress={() => openSheet('cartSheet', { product, type: 'add' })}
            accessibilityRole="button"
            style={[styles.action, { backgroundColor: theme.primaryDarkColor }]}
            testID="productDetail.addToCart"
          >
            <Text style={styles.actionText}>{tr('Add to Cart')}</Text>
          </Pressable>
          <Pressable
            onPress={() => openSheet('cartSheet', { product, type: 'buy' })}
            accessibilityRole="button"
            style={[styles.action, { backgroundColor: theme.primaryColor }]}
            testID="productDetail.buyNow"
          >
            <Text style={styles.actionText}>{tr('Buy Now')}</Text>
          </Pressable>
        </View>
        {description ? (
          <View style={[styles.block, { backgroundColor: theme.cardColor }]}>
            <Text style={[styles.heading, { color: theme.textColor }]}>{tr('Description')}</Text>
            <Text style={{ color: theme.textColor }}>{htmlText(description)}</Text>
          </View>
        ) : null}
        <SellerBlock sellerId={product.seller_id} />
        {isRegistered(ProductController) ? <RelatedRows /> : null}
      </ScrollView>
      {signedIn ? (
        <View style={styles.fab}>
          <ContactFAB product={product} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBarTitle: { fontSize: 16 },
  scroll: { paddingBottom: 80 },
  block: { padding: 15, marginTop: 8, gap: 6 },
  title: { fontSize: 16, fontWeight: '500' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontSize: 18, fontWeight: '600' },
  struck: { fontSize: 12, textDecorationLine: 'line-through' },
  badgePadding: { paddingHorizontal: 4, paddingVertical: 2 },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 15, marginTop: 8 },
  action: { flex: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  actionText: { color: '#ffffff', fontSize: 14, fontWeight: '500' },
  heading: { fontSize: 14, fontWeight: '600', marginHorizontal: 15, marginVertical: 8 },
  seller: { padding: 15, marginTop: 8, gap: 6 },
  sellerBanner: { height: 60, borderRadius: 5 },
  sellerName: { fontSize: 14, fontWeight: '600' },
  visit: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  related: { marginTop: 8 },
  fab: { position: 'absolute', right: 15, bottom: 0 },
  relatedShimmer: { height: 200 },
});

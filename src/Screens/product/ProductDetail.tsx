/*
 * Draws one product's page and starts the loads for the blocks around it. On mount an effect
 * queues those loads for after the first frame and arms a timer; when the timer fires, the
 * skeleton gives way to the full layout. The loads go through controllers looked up in the
 * registry, and the page ignores what they resolve to, so a slow or failed one never holds it
 * back. Login and controller registration together decide which optional blocks appear. Unmounting
 * cancels the queued loads and both timers.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appText } from '../../AppUtils/AppTexts';
import { shareLinks } from '../../AppUtils/shareLinks';
import { responsiveFont } from '../../Constant/Constant';
import { CartController } from '../../Controllers/CartController';
import { FavoriteProController } from '../../Controllers/FavoriteProController';
import { printLine, reportFailedLoad } from '../../kit/printer';
import { ProductController } from '../../Controllers/ProductController';
import { ReviewController } from '../../Controllers/ReviewController';
import { SellerController } from '../../Controllers/SellerController';
import { tr } from '../../kit/i18n';
import { openPage } from '../../kit/navigation';
import { find, isRegistered } from '../../kit/registry';
import { sh } from '../../kit/scaling';
import { afterFrame } from '../../kit/tasks';
import { useBound } from '../../kit/useController';
import type { ProductModel } from '../../Models/ProductModel';
import { currentLogin } from '../../session/CustomerSession';
import { AppBar } from '../../widgets/common/AppBar';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { useTheme } from '../../widgets/common/useTheme';
import { ContactFAB } from '../../widgets/contact/ContactFAB';
import { titleOf } from '../../widgets/product/productImage';
import { DescriptionBlock } from './DescriptionBlock';
import { FlashSaleStrip } from './FlashSaleStrip';
import { LikeButton } from './LikeButton';
import { PriceBlock } from './PriceBlock';
import { ProductBottomBar } from './ProductBottomBar';
import { ProductCarousel } from './ProductCarousel';
import { ProductDetailShimmer } from './ProductDetailShimmer';
import { countdownEndFrom, REFRESH_MS, SKELETON_MS } from './productPage';
import { RelatedRows } from './RelatedRows';
import { ReviewForm } from './ReviewForm';
import { ReviewSummary } from './ReviewSummary';
import { SellerBlock } from './SellerBlock';

/**
 * Makes a load fire-and-forget: a rejection goes to the reporter instead of surfacing as an
 * unhandled promise rejection, so one failed load leaves the others running. It covers rejections
 * only; an exception thrown before the promise exists still reaches the caller.
 */
const quietly = (load: Promise<unknown>) => void load.catch(reportFailedLoad('Product page'));

/** The three related rows of the product's category; each asks for its next page. */
function loadRows(product: ProductModel, notify: boolean): void {
  // The flag is handed on unchanged to all three calls: false for the loads at mount, true when
  // the customer pulls to refresh. The calls start together and none waits for another, so the
  // rows may finish in a different order.
  if (!isRegistered(ProductController)) return;
  const products = find(ProductController);
  quietly(products.getProductYML(product.category_id, notify, -1));
  quietly(products.getProductOnSale(product.category_id, notify, -1));
  quietly(products.getProductFP(product.category_id, notify, -1));
}

/** What the page loads around its product when it is made; none of it is awaited. */
function startLoads(product: ProductModel): void {
  // The ids are compared with null rather than tested for truthiness, so an id of 0 would still be
  // loaded.
  if (product.seller_id !== null && isRegistered(SellerController)) {
    quietly(find(SellerController).getSeller(product.seller_id));
  }
  if (isRegistered(ProductController)) {
    const products = find(ProductController);
    // The visit is recorded before the recent products are asked for. As neither call is awaited,
    // only the order of starting is fixed, not the order of finishing.
    if (product.id !== null) quietly(products.addProductToRecent(product.id));
    loadRows(product, false);
    quietly(products.getProductRecents(false, -1));
  }
  // Guests stop here. The seller and catalogue loads must stay above this line because they run
  // with or without a login; only the reviews need one.
  if (currentLogin() === null) return;
  if (isRegistered(ReviewController) && product.id !== null) {
    quietly(find(ReviewController).getReviewsByProduct(product.id, false));
  }
}

/**
 * The cart is bound here and not in the page because the page may have no cart, and a hook cannot
 * be called conditionally. Mounting this component only when a cart exists keeps the hook order
 * valid. A count of zero is drawn as "0".
 */
function CartCount({ cart }: { cart: CartController }) {
  useBound(cart);
  const theme = useTheme();
  return (
    <View
      style={[styles.badge, { backgroundColor: theme.primaryColor }]}
      testID="productDetail.cart.badge"
    >
      <Text style={[styles.badgeText, { color: theme.whiteColor, fontSize: responsiveFont(9) }]}>
        {String(cart.itemCount)}
      </Text>
    </View>
  );
}

function Separator() {
  const theme = useTheme();
  return <View style={[styles.separator, { backgroundColor: theme.backgroundColor }]} />;
}

/**
 * The product page: the record it was opened with, never fetched again, with the seller,
 * the related rows and the customer's wishlist state loaded around it. For its first 3 s
 * it shows only the skeleton, whatever the loads do.
 */
export function ProductDetail({ product: opened }: { product: ProductModel }) {
  const theme = useTheme();
  // The page keeps the record it was made with for its whole life.
  const [product] = useState(opened);
  // Computed once, on the first render, so later renders and pulls to refresh keep the same end
  // instead of restarting the countdown.
  const [countdownEnd] = useState(() => countdownEndFrom(Date.now()));
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Held in a ref because changing the timer must not cause a render. It is undefined until the
  // first pull, which clearTimeout accepts and ignores.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The product in state never changes, so this effect is tied to mounting and unmounting. The
  // cleanup also clears the refresh timer, which is armed elsewhere, so that no timer sets state
  // on a page that has been left.
  useEffect(() => {
    // The tap that opened the page draws its skeleton first; the loads start after.
    const cancelLoads = afterFrame(() => startLoads(product));
    const timer = setTimeout(() => setIsLoading(false), SKELETON_MS);
    return () => {
      cancelLoads();
      clearTimeout(timer);
      clearTimeout(refreshTimer.current);
    };
  }, [product]);

  useEffect(() => {
    if (!isLoading && product.images.length > 0) printLine(product.video_link);
  });

  // The hooks this component calls itself all sit above this return. One placed below would be
  // skipped while the skeleton shows and then appear, which breaks React's rule that hooks run in
  // the same order on every render.
  if (isLoading) return <ProductDetailShimmer />;

  const signedIn = currentLogin() !== null;
  // Null for a guest or when no cart controller is registered. The cart icon stays in the bar
  // either way; only its badge goes.
  const cart = signedIn && isRegistered(CartController) ? find(CartController) : null;
  const reviewing = signedIn && isRegistered(ReviewController);
  const title = titleOf(product);

  // Reloads the three related rows and nothing else; the product, its seller and its reviews stay
  // as they are.
  const refresh = () => {
    setRefreshing(true);
    loadRows(product, true);
    // A second pull restarts the wait. With pulls at 0 s and 1.5 s, the first timer would close
    // the indicator at 2 s, only half a second into the second pull; cleared, it leaves the
    // indicator open until 3.5 s.
    clearTimeout(refreshTimer.current);
    // The indicator closes after 2 s whatever the rows' loads do.
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  // The contact button comes last and is positioned absolutely, so it floats over the scrolling
  // content and the bottom bar instead of taking room in the column.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.cardColor }]}
      testID="productDetail"
    >
      <AppBar
        testID="productDetail.top"
        title={title}
        titleStyle={styles.appBarTitle}
        actions={[
          {
            icon: 'shopping-cart',
            label: tr('Cart'),
            onPress: () => openPage('cartPage'),
            testID: 'productDetail.cart',
            badge: cart !== null ? <CartCount cart={cart} /> : undefined,
          },
          {
            icon: 'share',
            size: 22,
            label: appText('Share'),
            onPress: () => void shareLinks(),
            testID: 'productDetail.share',
          },
        ]}
      />
      <View style={styles.page}>
        <PullToRefresh refreshing={refreshing} onRefresh={refresh} testID="productDetail.pull">
          <ScrollView
            testID="productDetail.scroll"
            showsVerticalScrollIndicator={false}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          >
            <ProductCarousel product={product} />
            {product.is_on_sale === 1 ? <FlashSaleStrip endMs={countdownEnd} /> : null}
            <PriceBlock
              product={product}
              title={title}
              like={
                signedIn && isRegistered(FavoriteProController) ? (
                  <LikeButton product={product} />
                ) : null
              }
            />
            <Separator />
            <DescriptionBlock product={product} html={product.full_description ?? ''} />
            <Separator />
            <SellerBlock sellerId={product.seller_id} />
            <Separator />
            {reviewing ? <ReviewSummary productId={product.id} /> : null}
            <Separator />
            {reviewing ? <ReviewForm product={product} /> : null}
            <Separator />
            {isRegistered(ProductController) ? (
              <RelatedRows categoryId={product.category_id} />
            ) : null}
            <View style={{ height: sh(70) }} />
          </ScrollView>
        </PullToRefresh>
        <ProductBottomBar product={product} />
        {signedIn ? (
          <View style={[styles.fab, { bottom: sh(45) }]}>
            <ContactFAB product={product} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The badge has a minimum width and a radius larger than it needs, so a single digit sits in a
 * near circle and a longer count stretches it into a pill. A separator takes 35 units of height: 5
 * for the band and 15 of margin on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBarTitle: { fontSize: 16 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 4,
    minWidth: 16,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 100,
    alignItems: 'center',
  },
  badgeText: { textAlign: 'center' },
  separator: { height: 5, marginVertical: 15 },
  fab: { position: 'absolute', right: 15 },
});

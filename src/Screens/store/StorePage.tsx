/*
 * Shows one seller's page and keeps it loaded: the seller's details with top products, the
 * products on sale, and a paged grid of all products. Three independent requests start with the
 * first render, and their results are read from the shared `SellerController` rather than from
 * local state. Because the controller's loading flags change silently, the page remembers the
 * flags it last drew and redraws when a scroll finds them different. Reaching the end of the
 * scroll asks for the next page, while a pull or a retry starts over from page 1. Without a seller
 * id no request is sent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appText } from '../../AppUtils/AppTexts';
import { CustomLoading } from '../../AppUtils/CustomLoading';
import { headingStyleB, labelStyle, smallLabelStyleB } from '../../AppUtils/textStyles';
import { config } from '../../config';
import { responsiveFont } from '../../Constant/Constant';
import { printLine, reportFailedLoad } from '../../kit/printer';
import { SellerController } from '../../Controllers/SellerController';
import { back } from '../../kit/navigation';
import { sh, sw } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import { useInView } from '../../kit/useInView';
import { useRouteArg } from '../../kit/useRouteArg';
import type { ProductModel } from '../../Models/ProductModel';
import { readStoreArg } from '../../routes';
import { CardItem } from '../../widgets/product/CardItem';
import { GridItem } from '../../widgets/product/GridItem';
import { NetworkImage } from '../../widgets/product/NetworkImage';
import { globalImageUrl } from '../../widgets/product/productImage';
import { ShimmerProductRow } from '../../widgets/product/ShimmerProductRow';
import { withOpacity } from '../../widgets/product/withOpacity';
import { atScrollEnd } from '../category/atScrollEnd';
import { allProductsName, headerName, ratingText, rowName, salesText } from './storeTexts';
import { EmptyState } from '../../widgets/common/EmptyState';
import { ErrorState } from '../../widgets/common/ErrorState';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { IconButton } from '../../widgets/common/IconButton';
import { useTheme } from '../../widgets/common/useTheme';

// Static assets: Metro resolves the requires at build time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ratingPicture = require('../../../Assets/Images/rating_seller.png') as number;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const salesPicture = require('../../../Assets/Images/increase.png') as number;

/**
 * How long the pull indicator stays visible. It is a fixed time and does not follow the end of the
 * requests.
 */
const REFRESH_MS = 2000;
/**
 * One rejection handler for all the page's loads. None of them is awaited, so without it a failed
 * request would become an unhandled promise rejection.
 */
const failed = reportFailedLoad('Seller');

/** "/storeRoute": one seller's banner, logo and name, sale rows and paged products. */
export function StorePage() {
  const { arg } = useRouteArg('/storeRoute', readStoreArg);
  const theme = useTheme();
  const seller = useController(SellerController);
  // Null when the route brought no usable argument. Loading, paging and refreshing all test for it
  // before they call the controller.
  const sellerId = arg?.sellerId ?? null;
  // The last page asked for. A ref suits it because a change needs no render, and the scroll
  // handler must see the new value at once, before the next render.
  const page = useRef(1);
  const inView = useInView();
  const [refreshing, setRefreshing] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The flags as the last render drew them, for the scroll handler to compare with the
  // controller's present ones.
  const shownFlags = useRef('');
  // Lets `refreshHome` do nothing when it is called after the page has gone.
  const mounted = useRef(true);
  // The pending timer that ends the pull indicator, or null when none is running.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // On leaving, later refreshes are blocked and the pending timer is dropped, so it cannot set
      // state on a page that no longer exists.
      mounted.current = false;
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    },
    [],
  );

  // Started before the first build, which then already shows the three loading views.
  useState(() => {
    printLine(`SELLER ID ::: ${String(sellerId)}`);
    if (sellerId === null) return;
    // Each load has its own handler, so one that fails leaves the other two running. The seller's
    // details and top products come from the first, the grid from the second and the sale row from
    // the third.
    void seller.getSeller(sellerId).catch(failed);
    void seller.getAllSeller(sellerId, page.current).catch(failed);
    void seller.getOnSaleSeller(sellerId).catch(failed);
  });

  // Joining the three booleans gives one value to compare, for example "truefalsetrue" while the
  // details and the grid load and the sale row does not.
  const flags = `${seller.isLoadingInfo}${seller.isLoadingOnSale}${seller.isLoadingProducts}`;
  // Stored during the render itself, so it matches what is on screen.
  shownFlags.current = flags;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The controller sets its flags without telling anyone: a scroll shows them.
    const now = `${seller.isLoadingInfo}${seller.isLoadingOnSale}${seller.isLoadingProducts}`;
    // If the details finish loading, "truetruetrue" becomes "falsetruetrue" and the next scroll
    // event redraws. That render stores the new string, so further events cause no more redraws
    // until a flag changes again.
    if (now !== shownFlags.current) redraw();
    // The redraw above comes first on purpose: it has to happen on any scroll, while paging needs
    // the page in view, the end reached and a seller.
    if (!inView() || !atScrollEnd(event.nativeEvent) || sellerId === null) return;
    // Pages hold ten products, so a count that is no multiple of ten means the last page was
    // short. With 20 held page 3 is asked for, with 13 nothing more is.
    if (seller.sellerProducts.products.data.length % 10 !== 0) return;
    page.current += 1;
    void seller.getAllSeller(sellerId, page.current).catch(failed);
  };

  const refreshHome = useCallback(async () => {
    // Both conditions must hold before any state is set: the page is still mounted and there is a
    // seller to refresh.
    if (!mounted.current || sellerId === null) return;
    setRefreshing(true);
    // From page 1 again: the page last loaded must not be appended a second time.
    page.current = 1;
    // This one call stands for the three loads of the first render. It is not awaited; its results
    // reach the page through the controller.
    void seller.refreshSeller(sellerId).catch(failed);
    // The indicator's one-shot timer belongs to the page and goes with it.
    if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    // The time runs from the latest pull. A second pull 1500 ms after the first ends the indicator
    // at 3500 ms; had the earlier timer not been cleared, it would have ended at 2000 ms.
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
    }, REFRESH_MS);
  }, [seller, sellerId]);

  // A failed load's "Try again" runs the page's refresh, and shows its loading views at once.
  const retry = () => {
    // `refreshHome` contains no await, so its whole body has run when the redraw below is
    // requested. That redraw is still needed if the indicator was already showing, because setting
    // the same state again need not render.
    void refreshHome();
    redraw();
  };

  // An id of -1 means no seller is loaded. The picture addresses below test for it themselves, and
  // the text helpers do the same for the names, rating and sales.
  const vendor = seller.sellerInfo.seller;
  // These arrive with the seller's details, so `isLoadingInfo` governs both the banner and this
  // row. The row reports a failure when no products are held; otherwise it keeps showing the ones
  // it has.
  const topProducts = seller.sellerInfo.products;
  const saleProducts = seller.onSaleProducts.sale_products;
  // The grid stays while a further page loads, with the spinner beneath it. The error takes its
  // place when nothing is held, the load failed and no new one is running.
  const allProducts = seller.sellerProducts.products.data;

  // The top inset is drawn as a strip in the primary colour, so the outer safe area leaves out
  // that edge; listing it there too would add the inset twice. In the header the banner takes 140
  // of 170 scaled units and the 60 high logo stands on the bottom, from 110 to 170, so half of it
  // overlaps the banner.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      edges={['bottom', 'left', 'right']}
      testID="store.screen"
    >
      <SafeAreaView edges={['top']} style={{ backgroundColor: theme.primaryColor }} />
      <PullToRefresh refreshing={refreshing} onRefresh={retry} testID="store.pull">
        <ScrollView
          onScroll={onScroll}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refreshHome()} />
          }
          testID="store.scroll"
        >
          <View style={{ height: sh(170) }}>
            <View
              style={[styles.banner, { height: sh(140), backgroundColor: theme.primaryDarkColor }]}
            >
              {seller.isLoadingInfo ? (
                <Ring color={theme.primaryColor} size={30} />
              ) : (
                <FallbackImage
                  uri={vendor.id === -1 ? '' : globalImageUrl(vendor.banner)}
                  fallback={config.bannerPlaceholderImageUrl}
                  spinner={theme.primaryColor}
                  testID="store.banner"
                />
              )}
            </View>
            <View style={styles.logoRow}>
              <View style={{ width: sh(20) }} />
              <View
                style={[
                  styles.logo,
                  { width: sh(60), height: sh(60), backgroundColor: theme.primaryColor },
                ]}
              >
                <FallbackImage
                  uri={vendor.id === -1 ? '' : globalImageUrl(vendor.logo)}
                  fallback={config.placeholderImageUrl}
                  spinner={theme.primaryColor}
                  testID="store.logo"
                />
              </View>
              <View style={{ width: sw(12) }} />
              <Text
                style={[styles.shopName, headingStyleB(theme.textColor)]}
                numberOfLines={2}
                accessibilityRole="header"
                testID="store.name"
              >
                {headerName(vendor)}
              </Text>
            </View>
            <IconButton
              icon="arrow-back"
              size={24}
              color={theme.textColor}
              label={appText('Back')}
              onPress={back}
              style={styles.back}
              testID="store.back"
            />
          </View>
          <View style={{ height: sh(12) }} />
          <View style={styles.tiles}>
            <InfoTile
              color={theme.goldColor}
              picture={ratingPicture}
              text={ratingText(vendor)}
              testID="store.rating"
            />
            <InfoTile
              color={theme.greenColor}
              picture={salesPicture}
              text={salesText(vendor)}
              testID="store.sales"
            />
          </View>
          <View style={{ height: sh(12) }} />
          <RowHeading
            title="Top Sale Products"
            subtitle={`Top Sale Products of ${rowName(vendor)}`}
          />
          <View style={{ height: sh(200) }} testID="store.top">
            {seller.isLoadingInfo ? (
              <ShimmerProductRow />
            ) : topProducts.length === 0 && seller.sellerInfoFailed ? (
              <ErrorState onRetry={retry} compact style={styles.failed} testID="store.top.failed" />
            ) : topProducts.length === 0 ? (
              <EmptyRow text="No Top Products" />
            ) : (
              <CardRow products={topProducts} />
            )}
          </View>
          <View style={{ height: sh(12) }} />
          <RowHeading
            title="On Sale Products"
            subtitle={`On Sale Products of ${rowName(vendor)}`}
          />
          {saleProducts.length === 0 && seller.onSaleProductsFailed && !seller.isLoadingOnSale ? (
            <ErrorState onRetry={retry} compact testID="store.onSale.failed" />
          ) : saleProducts.length === 0 ? (
            <EmptyRow text="No Sale Products" />
          ) : (
            <View style={{ height: sh(200) }} testID="store.onSale">
              {seller.isLoadingOnSale ? <ShimmerProductRow /> : <CardRow products={saleProducts} />}
            </View>
          )}
          <View style={{ height: sh(12) }} />
          {allProducts.length > 0 ? (
            <View testID="store.all">
              <Text
                style={[styles.allTitle, { color: theme.textColor, fontSize: responsiveFont(14) }]}
              >
                All Products
              </Text>
              <Text style={[styles.subtitle, styles.allSubtitle, { color: theme.textColor }]}>
                {`All Products of ${allProductsName(vendor)}`}
              </Text>
              <ProductGrid products={allProducts} />
            </View>
          ) : null}
          {allProducts.length === 0 && seller.sellerProductsFailed && !seller.isLoadingProducts ? (
            <ErrorState onRetry={retry} compact testID="store.all.failed" />
          ) : null}
          <View style={{ height: sh(10) }} />
          {seller.isLoadingProducts ? <CustomLoading color={theme.primaryDarkColor} /> : null}
          <View style={{ height: sh(20) }} />
        </ScrollView>
      </PullToRefresh>
    </SafeAreaView>
  );
}

/**
 * Takes the whole of its parent through `flex: 1` and centres the indicator there, so the parent
 * has to have a size of its own.
 */
function Ring({ color, size }: { color: string; size: number }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={color} size={size} />
    </View>
  );
}

/**
 * The two addresses are tried in order, `uri` and then `fallback`; `spinner` is the colour of the
 * indicator for both.
 */
interface FallbackImageProps {
  uri: string;
  fallback: string;
  spinner: string;
  /**
   * Used when there is no address to load: the logo's placeholder is then found as
   * "store.logo.placeholder". A picture that has an address gets no test id from here.
   */
  testID: string;
}

/** A cover picture that falls back to a placeholder picture, and then to an error icon. */
function FallbackImage({ uri, fallback, spinner, testID }: FallbackImageProps) {
  // Serves two cases: as the whole content when there is no address, and as what the main picture
  // shows when it fails. Its own failure ends in the icon, so there is no further attempt.
  const failedView = (
    <NetworkImage
      uri={fallback}
      style={StyleSheet.absoluteFill}
      loading={<Ring color={spinner} size={20} />}
      failed={<MaterialIcons name="error" size={24} color="#ffffff" />}
    />
  );
  // An empty address names no picture at all: go straight to the placeholder.
  if (uri === '' || uri === config.globalImagesUrl) {
    // The page passes an empty address while the vendor's id is -1, so the placeholder appears
    // without a failed load coming first.
    return (
      <View style={StyleSheet.absoluteFill} testID={`${testID}.placeholder`}>
        {failedView}
      </View>
    );
  }
  // The picture fills its parent absolutely, so the size and the rounded clipping come from the
  // banner or logo box around it.
  return (
    <NetworkImage
      uri={uri}
      style={StyleSheet.absoluteFill}
      loading={<Ring color={spinner} size={30} />}
      failed={failedView}
    />
  );
}

interface InfoTileProps {
  color: string;
  /**
   * The number Metro gives a required asset, not an address.
   */
  picture: number;
  text: string;
  testID: string;
}

/**
 * One colour does both jobs: at 0.2 opacity it fills the tile, and at full strength it tints the
 * picture, whose own colours are replaced.
 */
function InfoTile({ color, picture, text, testID }: InfoTileProps) {
  const theme = useTheme();
  return (
    <View style={styles.tileCell}>
      <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.2) }]} testID={testID}>
        <Image source={picture} style={[styles.tilePicture, { tintColor: color }]} />
        <View style={styles.gap8} />
        <Text style={[smallLabelStyleB(theme.textColor), styles.centred]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The caller builds the subtitle with `rowName`, which is empty when there is no name, so the line
 * then ends after "of".
 */
function RowHeading({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useTheme();
  return (
    <View style={styles.heading}>
      <Text style={[styles.rowTitle, { color: theme.textColor, fontSize: responsiveFont(14) }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: theme.textColor }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * Sets no height of its own. Among the top products it sits in a box 200 scaled units high, while
 * under the sale heading it takes just the height of its content.
 */
function EmptyRow({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <EmptyState
      text={text}
      icon="info"
      iconSize={32}
      iconColor={theme.redColor}
      gap={12}
      textStyle={labelStyle(withOpacity(theme.textColor, 0.7))}
      style={styles.empty}
    />
  );
}

/**
 * A plain horizontal scroll view, so all the cards are mounted at once. Each card is told its
 * position and the row's length, and the index in the key keeps repeated or missing ids apart.
 */
function CardRow({ products }: { products: ProductModel[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {products.map((product, index) => (
        <CardItem
          key={`${product.id ?? 'none'}.${index}`}
          product={product}
          index={index}
          count={products.length}
        />
      ))}
    </ScrollView>
  );
}

/** The all-products grid at its full height: the page scrolls, not the grid. */
function ProductGrid({ products }: { products: ProductModel[] }) {
  // Zero until the first layout reports the real width. No cells are drawn before that, since
  // their size depends on it.
  const [width, setWidth] = useState(0);
  // Two columns with a gap of 10: a width of 330 gives cells 160 wide and 240 high, and 160 + 10 +
  // 160 fills the row exactly. The lower bound stops a width under 10 from giving a negative size.
  const cellWidth = Math.max(0, (width - 10) / 2);
  // Cells wrap by themselves, and those at odd positions carry the gap as their left margin. The
  // margin and the cell width must change together, or the second cell no longer fits and drops to
  // the next line.
  return (
    <View
      style={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="store.grid"
    >
      {width > 0
        ? products.map((product, index) => (
            <View
              key={`${product.id ?? 'none'}.${index}`}
              style={{
                width: cellWidth,
                height: (cellWidth * 3) / 2,
                marginLeft: index % 2 === 0 ? 0 : 10,
                marginBottom: 10,
              }}
            >
              <GridItem product={product} />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the banner and logo cuts their absolutely placed pictures to the rounded
 * corners. The logo row and back button are absolute as well, so they lie over the header without
 * moving its layout. Sizes that scale with the screen are set inline in the components instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { width: '100%', borderBottomLeftRadius: 20, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoRow: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  logo: {
    borderTopLeftRadius: 100,
    borderTopRightRadius: 100,
    borderBottomLeftRadius: 100,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
  shopName: { flex: 1 },
  back: { position: 'absolute', left: 4, top: 8, padding: 4 },
  tiles: { flexDirection: 'row', alignItems: 'center' },
  tileCell: { flex: 1 },
  tile: { marginHorizontal: 12, padding: 12, borderRadius: 12, alignItems: 'center' },
  tilePicture: { width: 32, height: 32 },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  heading: { marginHorizontal: 15, marginBottom: 10 },
  rowTitle: { fontWeight: '600' },
  subtitle: { fontSize: 12, textAlign: 'justify' },
  empty: { width: '100%' },
  failed: { flex: 1 },
  row: { gap: 5 },
  allTitle: { fontWeight: '600', marginLeft: 15, marginTop: 15 },
  allSubtitle: { marginHorizontal: 15, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 15, marginVertical: 10 },
});

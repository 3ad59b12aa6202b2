import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { sh, useScale } from '../../../kit/scaling';
import type { ProductModel } from '../../../Models/ProductModel';
import { PriceLine, ProductTile, TilePicture, TileTitle } from '../../common/ProductTile';
import { useTheme } from '../../common/useTheme';
import { ceilBadgeText } from '../../product/discount';
import { firstImageName } from '../../product/productImage';
import { withOpacity } from '../../product/withOpacity';
import { SideList, type SideItem } from '../../common/SideList';

/** Scrolling this far covers the picture completely. */
export const FADE_DISTANCE_PX = 150;
export const MAX_SHIFT = 25;

const STOCK_GREEN = '#00963c';

/** The animation value for a sideways scroll offset: offset / 150, held between 0 and 1. */
export function stripProgress(offsetX: number): number {
  return Math.min(1, Math.max(0, offsetX / FADE_DISTANCE_PX));
}

interface FlashSaleContainerProps {
  /** The feed's animation value, 0 to 1: it outlives the strip, so a rebuild keeps it. */
  colorAnimationController: Animated.Value;
  /** The feed's colour animation: `primaryColor` at opacity 0 to 1. */
  colorTween: Animated.AnimatedInterpolation<string>;
  /** The feed's offset animation: 0 to -25 along x. */
  moveTween: Animated.AnimatedInterpolation<number>;
  products: readonly ProductModel[];
}

type Entry = { kind: 'spacer' } | { kind: 'product'; product: ProductModel };

const SPACER: Entry = { kind: 'spacer' };

const entryKey = (entry: Entry, index: number) =>
  entry.kind === 'spacer' ? 'spacer' : `${index}:${entry.product.id ?? ''}`;

const entryType = (entry: Entry) => entry.kind;

const SaleCard = memo(function SaleCard({
  product,
  width,
  height,
}: {
  product: ProductModel;
  width: number;
  height: number;
}) {
  const theme = useTheme();
  const differ = product.sale_price !== product.price;
  const badge = differ ? ceilBadgeText(product.price, product.sale_price) : null;
  return (
    <ProductTile
      product={product}
      testID={`flashSale.card.${product.id ?? 'none'}`}
      style={[styles.card, { width, height }]}
    >
      <TilePicture
        // Without pictures the bare folder address is asked for, which ends in the error view.
        image={firstImageName(product) ?? ''}
        look="icons"
        loadingView={<View style={styles.loadingBox} />}
        style={styles.cardPicture}
      />
      <View style={styles.body}>
        <TileTitle product={product} lines={1} fixedSize />
        <PriceLine
          prices={product}
          struck={differ}
          struckColor={withOpacity(theme.textColor, 0.6)}
          fixedSizes
          stacked
          lead={
            badge !== null ? (
              <View style={[styles.badge, { backgroundColor: theme.primaryDarkColor }]}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : undefined
          }
          style={styles.prices}
        />
        {/* Always full: the sale reports no stock figure. */}
        <View style={styles.stockBar} />
        <Text style={[styles.stockText, { color: theme.textColor }]}>Stock Available</Text>
      </View>
    </ProductTile>
  );
});

/**
 * The flash sale's coloured strip: a picture at the left that fades under the primary
 * colour and slides away as the product cards scroll over it.
 */
export function FlashSaleContainer({
  colorAnimationController,
  colorTween,
  moveTween,
  products,
}: FlashSaleContainerProps) {
  const theme = useTheme();
  const scale = useScale();
  const screenWidth = scale.width * 360;
  const cardWidth = screenWidth / 3;
  const height = sh(200);
  // The list sits 10 below the strip's top and 10 above its bottom.
  const listHeight = height - 20;

  // The same entries while the sale's products stay: each new array would have the list
  // draw all its cards again, at every update of the feed's products.
  const data = useMemo<Entry[]>(
    () => [SPACER, ...products.map((product) => ({ kind: 'product' as const, product }))],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [products, products.length],
  );

  const renderItem = useCallback(
    ({ item }: SideItem<Entry>) =>
      item.kind === 'spacer' ? (
        <View style={{ width: cardWidth }} />
      ) : (
        <SaleCard product={item.product} width={cardWidth} height={listHeight} />
      ),
    [cardWidth, listHeight],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      colorAnimationController.setValue(stripProgress(event.nativeEvent.contentOffset.x));
    },
    [colorAnimationController],
  );

  return (
    <LinearGradient
      colors={[theme.primaryColor, theme.accentColor]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0.8, y: 0.5 }}
      style={{ height, width: screenWidth }}
      testID="flashSale.strip"
    >
      <Animated.View
        style={[
          styles.leftPicture,
          { width: screenWidth / 3.3, height, transform: [{ translateX: moveTween }] },
        ]}
        pointerEvents="none"
      >
        <MaterialIcons name="laptop" size={screenWidth / 5} color={theme.whiteColor} />
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colorTween }]} />
      </Animated.View>
      <View style={[styles.list, { height: listHeight }]}>
        <SideList
          data={data}
          renderItem={renderItem}
          keyExtractor={entryKey}
          getItemType={entryType}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  leftPicture: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardPicture: { width: '100%', flex: 1, borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  list: { marginTop: 10 },
  card: { overflow: 'hidden' },
  loadingBox: { height: 25 },
  body: { paddingHorizontal: 5, paddingVertical: 3, gap: 5 },
  prices: { gap: 5 },
  badge: { borderRadius: 5, paddingHorizontal: 7, paddingVertical: 3 },
  badgeText: { color: '#ffffff', fontSize: 9 },
  stockBar: { height: 5, backgroundColor: STOCK_GREEN },
  stockText: { fontSize: 6 },
});

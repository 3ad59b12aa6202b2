/*
 * Builds a grid tile from the shared tile parts, with the rating beside the prices. One comparison
 * of the two prices drives both the badge and the struck price, so they cannot disagree about
 * whether there is a discount.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductModel } from '../../Models/ProductModel';
import { PriceLine, ProductTile, RatingLine, TilePicture, TileTitle } from '../common/ProductTile';
import { useTheme } from '../common/useTheme';
import { ceilBadgeText } from './discount';
import { firstImageName } from './productImage';
import { withOpacity } from './withOpacity';

/** The product tile of the two-column grids. */
export const GridItem = memo(function GridItem({ product }: { product: ProductModel }) {
  const theme = useTheme();
  // Equal prices must not reach the badge: `ceilBadgeText` turns 100 and 100 into "-0%", so null
  // is passed instead. The comparison is strict and has no null check, so a missing price beside
  // 850 counts as different and the badge text is "0%".
  const differ = product.price !== product.sale_price;
  return (
    <ProductTile
      product={product}
      testID={`product.grid.${product.id ?? 'none'}`}
      style={styles.card}
      ripple={false}
    >
      <TilePicture
        // Without pictures the bare folder address is asked for, which ends in the error view.
        image={firstImageName(product) ?? ''}
        look="shimmer"
        badge={differ ? ceilBadgeText(product.price, product.sale_price) : null}
        badgeLook="grid"
        style={styles.picture}
      />
      <View style={styles.body}>
        <TileTitle product={product} />
        <View style={styles.priceLine}>
          <PriceLine
            prices={product}
            struck={differ}
            struckColor={withOpacity(theme.textColor, 0.6)}
            stacked
            shrink
            style={styles.prices}
          />
          <RatingLine textSize={12} style={styles.rating} />
        </View>
      </View>
    </ProductTile>
  );
});

/**
 * `aspectRatio` is width over height, so a picture 170 wide wants to be 200 high. `flexShrink`
 * with `minHeight: 0` lets it fall below that when the tile is short of room, and the texts keep
 * their height.
 */
const styles = StyleSheet.create({
  card: { flex: 1, marginBottom: 1 },
  picture: {
    width: '100%',
    aspectRatio: 0.85,
    flexShrink: 1,
    minHeight: 0,
    borderRadius: 5,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 5, paddingVertical: 3 },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 2 },
  prices: { flex: 1, minWidth: 0 },
  rating: { gap: 0 },
});

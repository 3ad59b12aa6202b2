/*
 * Puts picture, title, prices and rating into a `ProductTile` of fixed design width. The position
 * in the row goes to `edgeMargins`, while the product feeds both the badge text and the decision
 * to strike the old price.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sw } from '../../kit/scaling';
import type { ProductModel } from '../../Models/ProductModel';
import { PriceLine, ProductTile, RatingLine, TilePicture, TileTitle } from '../common/ProductTile';
import { ceilBadgeText } from './discount';
import { edgeMargins } from './edgeMargins';
import { firstImageName } from './productImage';

/**
 * `memo` compares these props by identity, so a product changed in place does not redraw its card,
 * while a new `count` redraws every mounted card.
 */
interface CardItemProps {
  product: ProductModel;
  index: number;
  count: number;
}

const STRUCK_GREY = '#c4c4c4';

/** The small product card of the horizontal rows. */
export const CardItem = memo(function CardItem({ product, index, count }: CardItemProps) {
  // The loose `!= null` tests rule out null and undefined alike. Without them a missing price
  // beside a sale price of 199 would count as different and be struck; with them only pairs such
  // as 300 and 199 are.
  return (
    <ProductTile
      product={product}
      testID={`product.card.${product.id ?? 'none'}`}
      style={[styles.card, edgeMargins(index, count), { width: sw(150) }]}
      contentStyle={styles.clip}
    >
      <TilePicture
        image={firstImageName(product)}
        look="shimmer"
        badge={ceilBadgeText(product.price, product.sale_price)}
        style={styles.picture}
      />
      <View style={styles.body}>
        <TileTitle product={product} allowFontScaling={false} />
        <PriceLine
          prices={product}
          struck={
            product.price != null &&
            product.sale_price != null &&
            product.price !== product.sale_price
          }
          struckColor={STRUCK_GREY}
          style={styles.prices}
        />
        <RatingLine textSize={12} style={styles.rating} />
      </View>
    </ProductTile>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  clip: { borderRadius: 5, overflow: 'hidden' },
  // Square while the row has room; it gives way first so the texts are never cut.
  picture: { width: '100%', aspectRatio: 1, flexShrink: 1, minHeight: 0 },
  body: { paddingHorizontal: 5, paddingTop: 3 },
  prices: { marginTop: 2 },
  rating: { marginVertical: 10, gap: 0 },
});

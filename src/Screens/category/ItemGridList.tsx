import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';
import { tr } from '../../kit/i18n';
import type { ProductModel } from '../../Models/ProductModel';
import { PriceLine, ProductTile, RatingLine, TilePicture } from '../../widgets/common/ProductTile';
import { useTheme } from '../../widgets/common/useTheme';
import { firstImageName } from '../../widgets/product/productImage';
import { withOpacity } from '../../widgets/product/withOpacity';
import type { ListingTileValues } from './listingTile';

/** The listing screen's tile, or the food screen's with its icons in place of `ImageLoader`. */
export type TileLook = 'listing' | 'food';

interface ItemGridListProps {
  values: ListingTileValues;
  product: ProductModel;
  look: TileLook;
}

/** One product tile of the two-column listing grids. */
export const ItemGridList = memo(function ItemGridList({
  values,
  product,
  look,
}: ItemGridListProps) {
  const theme = useTheme();
  const food = look === 'food';
  // For a stock of 5 the food look reads "Available : 5 In Stock" in English whatever the
  // language, while the listing look passes both parts through `tr`.
  const stockLine = food
    ? `Available : ${values.stock} In Stock`
    : `${tr('Available')} : ${values.stock} ${tr('In Stock')}`;
  // `values.discount` decides two things together: when it is not null the badge leads the price
  // line and the old price is struck through. Test for null and not for truthiness in both places,
  // or the two could disagree.
  return (
    <ProductTile
      product={product}
      testID={`listing.tile.${product.id ?? 'none'}`}
      style={styles.card}
      contentStyle={styles.clip}
      ripple={false}
    >
      <TilePicture
        image={firstImageName(product)}
        look={food ? 'icons' : 'shimmer'}
        style={[styles.picture, food ? null : { backgroundColor: theme.cardColor }]}
      />
      <View style={styles.text}>
        <Text
          style={{ fontSize: responsiveFont(10), color: theme.textColor }}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {values.title}
        </Text>
        <View style={styles.gap} />
        <PriceLine
          prices={{ price: values.price, sale_price: values.salePrice }}
          struck={values.discount !== null}
          struckColor={withOpacity(theme.textColor, 0.5)}
          stacked
          shrink
          lead={
            values.discount !== null ? (
              <View style={[styles.badge, { backgroundColor: theme.primaryDarkColor }]}>
                <Text style={[styles.badgeText, { fontSize: responsiveFont(9) }]}>
                  {values.discount}
                </Text>
              </View>
            ) : undefined
          }
          style={styles.prices}
        />
        <View style={styles.gap} />
        <Text style={{ fontSize: responsiveFont(8), color: theme.textColor }}>{stockLine}</Text>
        <View style={styles.gap} />
        <RatingLine textSize={8} style={styles.rating} />
      </View>
    </ProductTile>
  );
});

/**
 * Picture and text share the tile's height 4 to 2, so the picture gets two thirds whatever the
 * tile's size.
 */
const styles = StyleSheet.create({
  card: { flex: 1, marginBottom: 1 },
  clip: { borderRadius: 5, overflow: 'hidden' },
  picture: { flex: 4, borderRadius: 5, overflow: 'hidden', alignSelf: 'stretch' },
  text: { flex: 2, marginHorizontal: 5, marginVertical: 3, alignItems: 'flex-start' },
  gap: { height: 5 },
  prices: { alignSelf: 'stretch' },
  badge: { borderRadius: 2, paddingHorizontal: 7, paddingVertical: 3 },
  badgeText: { color: '#ffffff' },
  rating: { gap: 0 },
});

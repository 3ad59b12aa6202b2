/*
 * Draws a small tile of picture, price and button, and hands the product to the caller's `onBuy`
 * when the button is pressed. The tile keeps no state and does not touch the cart itself. Its size
 * and the button's size are worked out in render through the scaling helpers, while the stylesheet
 * holds only what does not scale.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../kit/i18n';
import { sh, sw } from '../../kit/scaling';
import type { ProductModel } from '../../Models/ProductModel';
import { PriceLine, ProductTile, TilePicture } from '../common/ProductTile';
import { useTheme } from '../common/useTheme';
import { responsiveFont } from '../../Constant/Constant';
import { ceilBadgeText } from './discount';
import { edgeMargins } from './edgeMargins';
import { firstImageName } from './productImage';

/**
 * `onBuy` receives the product, so one callback can serve the whole row. Pass the same function on
 * each render, as a new one defeats `memo` and redraws every tile.
 */
interface GridItemBuyProps {
  product: ProductModel;
  index: number;
  count: number;
  /** The "Buy" button: the row that holds the tile opens the cart sheet. */
  onBuy: (product: ProductModel) => void;
}

/** The narrow tile of the "Instant Buy" row, with a "Buy" button for the cart sheet. */
export const GridItemBuy = memo(function GridItemBuy({
  product,
  index,
  count,
  onBuy,
}: GridItemBuyProps) {
  const theme = useTheme();
  // The button is a `Pressable` of its own inside the tile, and in React Native the innermost one
  // takes the touch. `struck` is fixed to false, so here a reduction shows in the badge alone.
  return (
    <ProductTile
      product={product}
      testID={`product.buy.${product.id ?? 'none'}`}
      style={[
        styles.card,
        edgeMargins(index, count),
        // The row is 120 high (height factor); the card keeps 1 free below.
        { width: sw(100), height: sh(120) - 1 },
      ]}
    >
      <TilePicture
        image={firstImageName(product)}
        look="icons"
        badge={ceilBadgeText(product.price, product.sale_price)}
        style={styles.picture}
      />
      <View style={styles.line}>
        <PriceLine
          prices={product}
          struck={false}
          struckColor={theme.textColor}
          saleSize={12}
          shrink
          style={styles.price}
        />
        <Pressable
          onPress={() => onBuy(product)}
          accessibilityRole="button"
          accessibilityLabel={tr('Buy')}
          testID={`product.buy.${product.id ?? 'none'}.buy`}
        >
          <LinearGradient
            colors={[theme.primaryColor, theme.primaryDarkColor]}
            style={[styles.buy, { width: sw(40), height: sh(20) }]}
          >
            <Text style={[styles.buyText, { fontSize: responsiveFont(8) }]}>{tr('Buy')}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </ProductTile>
  );
});

/**
 * With both scale factors at 1 the card is 100 by 119, and the price line takes at least 26: the
 * button's 20 plus 3 of padding on either side. At most 93 is left for the picture, so it has to
 * be able to shrink from its square.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 1, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1, flexShrink: 1, minHeight: 0 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingVertical: 3,
  },
  price: { flexShrink: 1 },
  buy: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#ffffff' },
});

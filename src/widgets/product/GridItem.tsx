import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { responsiveFont } from '../../Constant/Constant';
import type { ThemeController } from '../../Controllers/ThemeController';
import { useBound } from '../../kit/useController';
import type { ProductModel } from '../../Models/ProductModel';
import { ImageLoader } from '../loader/ImageLoader';
import { TileDiscountBadge } from './DiscountBadge';
import { ceilBadgeText } from './discount';
import { NetworkImage } from './NetworkImage';
import { openProduct } from './openProduct';
import { firstImageName, globalImageUrl, titleOf } from './productImage';
import { StarBar } from './StarBar';
import { withOpacity } from './withOpacity';

interface GridItemProps {
  themeController: ThemeController;
  product: ProductModel;
}

/** The product tile of the two-column grids. */
export const GridItem = memo(function GridItem({ themeController: theme, product }: GridItemProps) {
  useBound(theme);
  const differ = product.price !== product.sale_price;
  const badge = differ ? ceilBadgeText(product.price, product.sale_price) : null;
  // Without pictures the bare folder address is asked for, which ends in the error view.
  const uri = globalImageUrl(firstImageName(product));
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <Pressable
        style={styles.fill}
        onPress={() => openProduct(product)}
        accessibilityRole="button"
        accessibilityLabel={titleOf(product)}
        testID={`product.grid.${product.id ?? 'none'}`}
      >
        <View style={styles.picture}>
          <NetworkImage
            uri={uri}
            style={StyleSheet.absoluteFill}
            loading={<ImageLoader themeController={theme} />}
            failed={<ImageLoader themeController={theme} />}
          />
          <TileDiscountBadge text={badge} color={theme.primaryDarkColor} look="grid" />
        </View>
        <View style={styles.body}>
          <Text style={{ color: theme.textColor, fontSize: responsiveFont(10) }} numberOfLines={2}>
            {titleOf(product)}
          </Text>
          <View style={styles.priceLine}>
            <View style={styles.prices}>
              {differ ? (
                <Text
                  style={[
                    styles.struck,
                    { color: withOpacity(theme.textColor, 0.6), fontSize: responsiveFont(8) },
                  ]}
                  numberOfLines={1}
                >
                  {stringToCurrency(product.price ?? 0)}
                </Text>
              ) : null}
              <Text
                style={[
                  styles.sale,
                  { color: theme.primaryDarkColor, fontSize: responsiveFont(10) },
                ]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {stringToCurrency(product.sale_price ?? 0)}
              </Text>
            </View>
            <View style={styles.rating}>
              <StarBar rating={0} size={12} emptyColor={theme.mutedColor} />
              <Text style={{ color: theme.textColor, fontSize: responsiveFont(12) }}>(0)</Text>
            </View>
          </View>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 5,
    marginBottom: 1,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fill: { flex: 1 },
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
  struck: { textDecorationLine: 'line-through' },
  sale: { fontWeight: '600' },
  rating: { flexDirection: 'row', alignItems: 'center' },
});

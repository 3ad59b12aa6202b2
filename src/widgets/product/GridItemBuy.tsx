import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { responsiveFont } from '../../Constant/Constant';
import { ThemeController } from '../../Controllers/ThemeController';
import { tr } from '../../kit/i18n';
import { sh, sw } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import type { ProductModel } from '../../Models/ProductModel';
import { TileDiscountBadge } from './DiscountBadge';
import { ceilBadgeText } from './discount';
import { edgeMargins } from './edgeMargins';
import { NetworkImage } from './NetworkImage';
import { openProduct } from './openProduct';
import { firstImageName, globalImageUrl, titleOf } from './productImage';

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
  const theme = useController(ThemeController);
  const image = firstImageName(product);
  const badge = ceilBadgeText(product.price, product.sale_price);
  return (
    <View
      style={[
        styles.card,
        edgeMargins(index, count),
        // The row is 120 high (height factor); the card keeps 1 free below.
        { width: sw(100), height: sh(120) - 1, backgroundColor: theme.cardColor },
      ]}
    >
      <Pressable
        style={styles.fill}
        onPress={() => openProduct(product)}
        android_ripple={{ color: theme.mutedColor }}
        accessibilityRole="button"
        accessibilityLabel={titleOf(product)}
        testID={`product.buy.${product.id ?? 'none'}`}
      >
        <View style={styles.picture}>
          {image !== null ? (
            <NetworkImage
              uri={globalImageUrl(image)}
              style={StyleSheet.absoluteFill}
              loading={<CustomLoading />}
              failed={
                <MaterialIcons name="image-not-supported" size={25} color={theme.textColor} />
              }
            />
          ) : (
            <MaterialIcons name="image-not-supported" size={50} color={theme.textColor} />
          )}
          <TileDiscountBadge text={badge} color={theme.primaryDarkColor} look="card" />
        </View>
        <View style={styles.line}>
          <Text
            style={[styles.sale, { color: theme.primaryDarkColor, fontSize: responsiveFont(12) }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {stringToCurrency(product.sale_price ?? 0)}
          </Text>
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
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginBottom: 1,
    borderRadius: 5,
    overflow: 'hidden',
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fill: { flex: 1 },
  picture: {
    width: '100%',
    aspectRatio: 1,
    flexShrink: 1,
    minHeight: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingVertical: 3,
  },
  sale: { fontWeight: '600', flexShrink: 1 },
  buy: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#ffffff' },
});

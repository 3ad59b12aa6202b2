import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { responsiveFont } from '../../Constant/Constant';
import type { ThemeController } from '../../Controllers/ThemeController';
import { sw } from '../../kit/scaling';
import { useBound } from '../../kit/useController';
import type { ProductModel } from '../../Models/ProductModel';
import { ImageLoader } from '../loader/ImageLoader';
import { TileDiscountBadge } from './DiscountBadge';
import { ceilBadgeText } from './discount';
import { edgeMargins } from './edgeMargins';
import { NetworkImage } from './NetworkImage';
import { openProduct } from './openProduct';
import { firstImageName, globalImageUrl, titleOf } from './productImage';
import { StarBar } from './StarBar';

interface CardItemProps {
  themeController: ThemeController;
  product: ProductModel;
  index: number;
  count: number;
}

const STRUCK_GREY = '#c4c4c4';

/** The small product card of the horizontal rows. */
export const CardItem = memo(function CardItem({
  themeController: theme,
  product,
  index,
  count,
}: CardItemProps) {
  useBound(theme);
  const image = firstImageName(product);
  const badge = ceilBadgeText(product.price, product.sale_price);
  const showStruck =
    product.price != null && product.sale_price != null && product.price !== product.sale_price;
  return (
    <View
      style={[
        styles.card,
        edgeMargins(index, count),
        { width: sw(150), backgroundColor: theme.cardColor },
      ]}
    >
      <Pressable
        style={styles.fill}
        onPress={() => openProduct(product)}
        android_ripple={{ color: theme.mutedColor }}
        accessibilityRole="button"
        accessibilityLabel={titleOf(product)}
        testID={`product.card.${product.id ?? 'none'}`}
      >
        <View style={styles.picture}>
          {image !== null ? (
            <NetworkImage
              uri={globalImageUrl(image)}
              style={StyleSheet.absoluteFill}
              loading={<ImageLoader themeController={theme} />}
              failed={<ImageLoader themeController={theme} />}
            />
          ) : (
            <ImageLoader themeController={theme} />
          )}
          <TileDiscountBadge text={badge} color={theme.primaryDarkColor} look="card" />
        </View>
        <View style={styles.body}>
          <Text
            style={{ color: theme.textColor, fontSize: responsiveFont(10) }}
            numberOfLines={2}
            allowFontScaling={false}
          >
            {titleOf(product)}
          </Text>
          <View style={styles.priceLine}>
            {showStruck ? (
              <Text style={[styles.struck, { fontSize: responsiveFont(8) }]} numberOfLines={1}>
                {stringToCurrency(product.price ?? 0)}
              </Text>
            ) : null}
            <Text
              style={[styles.sale, { color: theme.primaryDarkColor, fontSize: responsiveFont(10) }]}
              numberOfLines={1}
            >
              {stringToCurrency(product.sale_price ?? 0)}
            </Text>
          </View>
          <View style={styles.rating}>
            <StarBar rating={0} size={12} emptyColor={theme.mutedColor} />
            <Text style={{ color: theme.textColor, fontSize: responsiveFont(12) }}>(0)</Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 5,
    marginBottom: 10,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fill: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  // Square while the row has room; it gives way first so the texts are never cut.
  picture: { width: '100%', aspectRatio: 1, flexShrink: 1, minHeight: 0 },
  body: { paddingHorizontal: 5, paddingTop: 3 },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  struck: { color: STRUCK_GREY, textDecorationLine: 'line-through', marginRight: 4 },
  sale: { fontWeight: '600' },
  rating: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
});

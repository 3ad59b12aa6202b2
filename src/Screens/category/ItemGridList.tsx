import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppUtils } from '../../AppUtils/AppUtils';
import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { responsiveFont } from '../../Constant/Constant';
import type { ThemeController } from '../../Controllers/ThemeController';
import { tr } from '../../kit/i18n';
import type { ProductModel } from '../../Models/ProductModel';
import { openProduct } from '../../widgets/product/openProduct';
import { ImageLoader } from '../../widgets/loader/ImageLoader';
import { NetworkImage } from '../../widgets/product/NetworkImage';
import { StarBar } from '../../widgets/product/StarBar';
import { withOpacity } from '../../widgets/product/withOpacity';
import type { ListingTileValues } from './listingTile';

/** The listing screen's tile, or the food screen's with its icons in place of `ImageLoader`. */
export type TileLook = 'listing' | 'food';

interface ItemGridListProps {
  values: ListingTileValues;
  product: ProductModel;
  look: TileLook;
  theme: ThemeController;
  appUtils: AppUtils;
}

/** One product tile of the two-column listing grids. */
export const ItemGridList = memo(function ItemGridList({
  values,
  product,
  look,
  theme,
  appUtils,
}: ItemGridListProps) {
  const food = look === 'food';
  const stockLine = food
    ? `Available : ${values.stock} In Stock`
    : `${tr('Available')} : ${values.stock} ${tr('In Stock')}`;
  return (
    <Pressable
      onPress={() => openProduct(product)}
      style={[styles.clip, { backgroundColor: theme.cardColor }]}
      accessibilityRole="button"
      accessibilityLabel={values.title}
      testID={`listing.tile.${product.id ?? 'none'}`}
    >
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <View style={[styles.picture, food ? null : { backgroundColor: theme.cardColor }]}>
          {values.imageUrl === '' ? (
            food ? (
              <MaterialIcons name="image-not-supported" size={50} color={theme.textColor} />
            ) : (
              <ImageLoader themeController={theme} />
            )
          ) : (
            <NetworkImage
              uri={values.imageUrl}
              style={styles.fill}
              loading={food ? appUtils.customLoading() : <ImageLoader themeController={theme} />}
              failed={
                food ? (
                  <MaterialIcons name="image-not-supported" size={25} color={theme.textColor} />
                ) : (
                  <ImageLoader themeController={theme} />
                )
              }
            />
          )}
        </View>
        <View style={styles.text}>
          <Text
            style={{ fontSize: responsiveFont(10), color: theme.textColor }}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {values.title}
          </Text>
          <View style={styles.gap} />
          {values.discount !== null ? (
            <View style={styles.row}>
              <View style={[styles.badge, { backgroundColor: theme.primaryDarkColor }]}>
                <Text style={[styles.badgeText, { fontSize: responsiveFont(9) }]}>
                  {values.discount}
                </Text>
              </View>
              <View style={styles.rowGap} />
              <Text
                style={[
                  styles.struck,
                  { color: withOpacity(theme.textColor, 0.5), fontSize: responsiveFont(8) },
                ]}
              >
                {stringToCurrency(values.price)}
              </Text>
            </View>
          ) : null}
          <Text
            style={[styles.sale, { color: theme.primaryDarkColor, fontSize: responsiveFont(10) }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {stringToCurrency(values.salePrice)}
          </Text>
          <View style={styles.gap} />
          <Text style={{ fontSize: responsiveFont(8), color: theme.textColor }}>{stockLine}</Text>
          <View style={styles.gap} />
          <View style={styles.row}>
            <StarBar rating={0} size={12} emptyColor={theme.mutedColor} />
            <Text style={{ fontSize: responsiveFont(8), color: theme.textColor }}>(0)</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  clip: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  card: {
    flex: 1,
    marginBottom: 1,
    borderRadius: 5,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: {
    flex: 4,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { alignSelf: 'stretch', flex: 1 },
  text: { flex: 2, marginHorizontal: 5, marginVertical: 3, alignItems: 'flex-start' },
  gap: { height: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { width: 5 },
  badge: { borderRadius: 2, paddingHorizontal: 7, paddingVertical: 3 },
  badgeText: { color: '#ffffff' },
  struck: { textDecorationLine: 'line-through' },
  sale: { fontWeight: '600' },
});

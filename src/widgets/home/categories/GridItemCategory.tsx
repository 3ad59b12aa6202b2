import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stringToCurrency } from '../../../AppUtils/stringToCurrency';
import { ThemeController } from '../../../Controllers/ThemeController';
import { tr } from '../../../kit/i18n';
import { toNamed } from '../../../kit/navigation';
import { useController } from '../../../kit/useController';
import type { ProductModel } from '../../../Models/ProductModel';
import { ListingKind } from '../../../routes';
import { ImageLoader } from '../../loader/ImageLoader';
import { ceilBadgeText } from '../../product/discount';
import { NetworkImage } from '../../product/NetworkImage';
import { openProduct } from '../../product/openProduct';
import { firstImageName, globalImageUrl, titleOf } from '../../product/productImage';
import { withOpacity } from '../../product/withOpacity';

interface GridItemCategoryProps {
  index: number;
  count: number;
  /** Not read for the "View More" cell (index equal to count). */
  product: ProductModel | null;
  title: string;
  categoryId: number;
}

const CARD = {
  borderRadius: 5,
  marginBottom: 1,
  elevation: 5,
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

/**
 * A tile of the category browser's product grid; its fonts are fixed sizes, not scaled
 * like the home tiles'. the cell after the last product is "View More".
 */
export const GridItemCategory = memo(function GridItemCategory({
  index,
  count,
  product,
  title,
  categoryId,
}: GridItemCategoryProps) {
  const theme = useController(ThemeController);
  if (index === count || product === null) {
    return (
      <Pressable
        style={[CARD, styles.viewMore, { backgroundColor: theme.cardColor }]}
        onPress={() => toNamed('/brand', { kind: ListingKind.category, id: categoryId, title })}
        accessibilityRole="button"
        testID="category.grid.viewMore"
      >
        <MaterialIcons name="add" size={28} color={theme.primaryDarkColor} />
        <Text style={[styles.moreTitle, { color: theme.primaryDarkColor, fontSize: 10 }]}>
          {tr('View More')}
        </Text>
        <Text style={[styles.moreText, { color: theme.textColor, fontSize: 8 }]}>
          {tr('Click to view more products')}
        </Text>
      </Pressable>
    );
  }
  const image = firstImageName(product);
  const differ = product.price !== product.sale_price;
  const badge = differ ? ceilBadgeText(product.price, product.sale_price, 'N/A') : null;
  return (
    <Pressable
      style={[CARD, styles.tile, { backgroundColor: theme.cardColor }]}
      onPress={() => openProduct(product)}
      accessibilityRole="button"
      accessibilityLabel={titleOf(product)}
      testID={`category.grid.${product.id ?? index}`}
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
          <MaterialIcons name="broken-image" size={25} color={theme.textColor} />
        )}
        {badge !== null ? (
          <View style={[styles.badge, { backgroundColor: theme.primaryDarkColor }]}>
            <Text style={[styles.badgeText, { fontSize: 7 }]}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.title, { color: theme.textColor, fontSize: 10 }]} numberOfLines={2}>
        {titleOf(product)}
      </Text>
      <View style={styles.prices}>
        {differ ? (
          <Text style={[styles.struck, { color: withOpacity(theme.textColor, 0.5), fontSize: 8 }]}>
            {stringToCurrency(product.price ?? 0)}
          </Text>
        ) : null}
        <Text
          style={[styles.sale, { color: theme.primaryDarkColor, fontSize: 11 }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={8 / 11}
        >
          {stringToCurrency(product.sale_price ?? 0)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden' },
  viewMore: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 5 },
  moreTitle: { marginTop: 15, fontWeight: '500' },
  moreText: { marginTop: 5, fontWeight: '400', textAlign: 'center' },
  picture: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    left: 10,
    top: 10,
    width: 25,
    height: 15,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontWeight: '500' },
  title: { paddingHorizontal: 4, marginTop: 3 },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 4 },
  struck: { textDecorationLine: 'line-through' },
  sale: { flex: 1, fontWeight: '600' },
});

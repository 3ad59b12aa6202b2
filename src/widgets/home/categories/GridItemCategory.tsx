/*
 * Draws one cell of a product grid, either a product tile or the closing "View More" card. The
 * index decides which: the grid asks for one cell more than it has products, and that extra cell
 * links to the whole category's listing. A product cell puts its picture, discount badge, title
 * and prices inside ProductTile, and one price comparison governs both the badge and the struck
 * price.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../kit/i18n';
import { toNamed } from '../../../kit/navigation';
import type { ProductModel } from '../../../Models/ProductModel';
import { ListingKind } from '../../../routes';
import { cardShadow } from '../../common/cardStyle';
import { PriceLine, ProductTile, TilePicture, TileTitle } from '../../common/ProductTile';
import { useTheme } from '../../common/useTheme';
import { ceilBadgeText } from '../../product/discount';
import { firstImageName } from '../../product/productImage';
import { withOpacity } from '../../product/withOpacity';

interface GridItemCategoryProps {
  index: number;
  /**
   * The number of products, not of cells: with a count of 6, indexes 0 to 5 are products and 6 is
   * "View More".
   */
  count: number;
  /** Not read for the "View More" cell (index equal to count). */
  product: ProductModel | null;
  /**
   * Used with categoryId for the listing that "View More" opens; product tiles read neither.
   */
  title: string;
  categoryId: number;
}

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
  // The theme is subscribed to here, so a switch of palette redraws the tile even though memo sees
  // unchanged props.
  const theme = useTheme();
  // The null test also narrows the type for the code below, and means a missing product at any
  // index gets the "View More" card rather than failing on its fields.
  if (index === count || product === null) {
    return (
      <Pressable
        style={[cardShadow, styles.viewMore, { backgroundColor: theme.cardColor }]}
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
  // A plain inequality, so it also holds when the sale price is the higher one or just one of the
  // two is missing.
  const differ = product.price !== product.sale_price;
  // Equal prices give null and no badge is drawn; the 'N/A' fallback is handed over only when the
  // prices differ.
  const badge = differ ? ceilBadgeText(product.price, product.sale_price, 'N/A') : null;
  return (
    <ProductTile
      product={product}
      testID={`category.grid.${product.id ?? index}`}
      style={styles.tile}
      ripple={false}
    >
      <TilePicture
        image={firstImageName(product)}
        look="shimmer"
        missingIcon="broken-image"
        style={styles.picture}
      />
      {badge !== null ? (
        <View style={[styles.badge, { backgroundColor: theme.primaryDarkColor }]}>
          <Text style={[styles.badgeText, { fontSize: 7 }]}>{badge}</Text>
        </View>
      ) : null}
      <TileTitle product={product} fixedSize style={styles.title} />
      <PriceLine
        prices={product}
        struck={differ}
        struckColor={withOpacity(theme.textColor, 0.5)}
        saleSize={11}
        fixedSizes
        shrink
        style={styles.prices}
      />
    </ProductTile>
  );
});

/**
 * Both kinds of cell share flex 1 and the same bottom margin, so the last card fills its cell as a
 * product does. The badge is positioned absolutely, so it lies over the picture without pushing
 * the title down.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, marginBottom: 1, overflow: 'hidden' },
  viewMore: {
    flex: 1,
    marginBottom: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
  },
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
  prices: { gap: 3, paddingHorizontal: 4 },
});

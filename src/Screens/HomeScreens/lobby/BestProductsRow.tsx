/*
 * Shows the featured products as a card row beneath a heading, with a coloured band behind the
 * upper part. The list comes from the product controller through `useProductList`, and "more"
 * opens the featured listing under the same title.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../kit/i18n';
import { toNamed } from '../../../kit/navigation';
import { useScreenSize } from '../../../kit/scaling';
import { ListingKind } from '../../../routes';
import { useTheme } from '../../../widgets/common/useTheme';
import { ProductCardRow } from '../../../widgets/product/ProductCardRow';
import { SectionHeading } from './SectionHeading';
import { useProductList } from './useProducts';

/** Row 21: all featured products over a coloured band; absent while there are none. */
export function BestProductsRow() {
  const theme = useTheme();
  const { height } = useScreenSize();
  const list = useProductList((p) => p.allFeaturedProducts.products.data);
  // This return must stay below the hooks, so that their order is the same whether or not there
  // are products.
  if (list.length === 0) return null;
  return (
    <View testID="home.best">
      <View
        style={[styles.band, { height: height / 3.5, backgroundColor: theme.highlightColor }]}
      />
      <SectionHeading
        title={tr('Best Products')}
        subtitle={tr('From our Best Vendors')}
        onMore={() =>
          toNamed('/brand', { kind: ListingKind.featured, id: 0, title: tr('Best Products') })
        }
        margins={{ marginLeft: 15, marginTop: 10, marginRight: 15 }}
        light
        testID="home.best.heading"
      />
      <View style={styles.gap} />
      <ProductCardRow products={list} testID="home.best.row" />
    </View>
  );
}

/**
 * The band is absolute and drawn first, so it lies behind the heading and cards and takes no room
 * in the layout. On a screen 700 high it is 700 / 3.5 = 200 high.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, top: 0 },
  gap: { height: 10 },
});

/*
 * Draws the special products section: a heading whose link opens the special listing, above a row
 * of cards. The cards have their own component, which holds the product selectors, so the heading
 * is not redrawn by a change in them.
 */
import { View } from 'react-native';

import { tr } from '../../../kit/i18n';
import { toNamed } from '../../../kit/navigation';
import { ListingKind } from '../../../routes';
import { sh } from '../../../kit/scaling';
import { ProductCardRow } from '../../../widgets/product/ProductCardRow';
import { ShimmerProductRow } from '../../../widgets/product/ShimmerProductRow';
import { SectionHeading } from './SectionHeading';
import { useProductList, useProducts } from './useProducts';

function SpecialCards() {
  const loading = useProducts((p) => p.isLoadingSpecial);
  const list = useProductList((p) => p.specialProducts.products.data);
  // The loading flag wins over a list already held, so a refresh shows the placeholder again. When
  // loading ends with an empty list, the card row is still drawn with no products.
  if (loading) {
    return (
      <View style={{ height: sh(200) }}>
        <ShimmerProductRow />
      </View>
    );
  }
  return <ProductCardRow products={list} testID="home.special.row" />;
}

/** Row 19: the heading always shows; only the card row is bound to `ProductController`. */
export function SpecialProductsRow() {
  return (
    <View>
      <SectionHeading
        title={tr('Special Products')}
        subtitle={tr('No Promo Codes will apply on these Items')}
        onMore={() =>
          toNamed('/brand', { kind: ListingKind.special, id: 0, title: tr('Special Products') })
        }
        margins={{ marginLeft: 15, marginRight: 15, marginBottom: 10 }}
        testID="home.special"
      />
      <SpecialCards />
    </View>
  );
}

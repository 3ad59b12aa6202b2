import { View } from 'react-native';

import { tr } from '../../../kit/i18n';
import { ProductCardRow } from '../../../widgets/product/ProductCardRow';
import { SectionHeading } from './SectionHeading';
import { useProductList } from './useProducts';

/** Row 24: recently viewed products, shown only while there are some. */
export function RecentProductsRow() {
  const list = useProductList((p) => p.recentProducts.products.data);
  if (list.length === 0) return null;
  return (
    <View testID="home.recents">
      {/* Its "More" link shows but leads nowhere: there is no listing of recent visits. */}
      <SectionHeading
        title={tr('Recently Viewed Products')}
        onMore={null}
        margins={{ marginLeft: 15, marginRight: 15, marginBottom: 10 }}
      />
      <ProductCardRow products={list} testID="home.recents.row" />
    </View>
  );
}

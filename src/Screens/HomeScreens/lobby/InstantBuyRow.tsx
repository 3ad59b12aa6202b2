/*
 * Shows the re-buy products in a sideways list under a heading, with a shimmer in place of the
 * list while they reload. List and loading flag come from the product controller through the
 * product hooks. A tap on "Buy" opens the cart sheet for that product in its "buy" mode.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { responsiveFont } from '../../../Constant/Constant';
import { ThemeController } from '../../../Controllers/ThemeController';
import { tr } from '../../../kit/i18n';
import { openSheet } from '../../../kit/sheets';
import { sh } from '../../../kit/scaling';
import { useController } from '../../../kit/useController';
import type { ProductModel } from '../../../Models/ProductModel';
import { GridItemBuy } from '../../../widgets/product/GridItemBuy';
import { ShimmerProductRow } from '../../../widgets/product/ShimmerProductRow';
import { useProductList, useProducts } from './useProducts';
import { SideList, type SideItem } from '../../../widgets/common/SideList';

/**
 * Kept outside the component so that its reference never changes and `renderItem` need not depend
 * on it.
 */
const buy = (product: ProductModel) => openSheet('cartSheet', { product, type: 'buy' });

/**
 * The index keeps keys unique when a product appears twice or has no id: id 15 at index 2 gives
 * "2:15", a null id gives "2:". A product that changes place therefore gets a new key.
 */
const productKey = (p: ProductModel, i: number) => `${i}:${p.id ?? ''}`;

function Gap() {
  return <View style={styles.gap} />;
}

/** Row 11: the customer's re-buy products with their "Buy" buttons; absent without any. */
export function InstantBuyRow() {
  const list = useProductList((p) => p.reBuyProducts.products);
  const loading = useProducts((p) => p.isLoadingReBuy);
  const theme = useController(ThemeController);
  const count = list.length;
  // Rebuilt only when the count changes, since each item is told how many there are. The list gets
  // the count as `extraData` too, so that items already drawn follow it.
  const renderItem = useCallback(
    ({ item, index }: SideItem<ProductModel>) => (
      <GridItemBuy product={item} index={index} count={count} onBuy={buy} />
    ),
    [count],
  );
  // Comes after the hooks, which must run on every render. It also comes before the loading check,
  // so a first load with nothing held shows no shimmer; only a reload over held products does.
  if (count === 0) return null;
  return (
    <View testID="home.instantBuy">
      <View style={styles.gapTop} />
      <View style={styles.block}>
        <View style={styles.line}>
          <Text
            accessibilityRole="header"
            style={[styles.heading, { color: theme.textColor, fontSize: responsiveFont(14) }]}
          >
            {tr('Instant Buy')}
          </Text>
          <MaterialIcons name="arrow-forward" size={16} color={theme.textColor} />
        </View>
        <Text style={[styles.subtitle, { color: theme.textColor }]}>
          {tr('Now, you can buy items instantly')}
        </Text>
      </View>
      <View style={{ height: sh(120) }}>
        {loading ? (
          <ShimmerProductRow />
        ) : (
          <SideList
            data={list}
            extraData={count}
            renderItem={renderItem}
            keyExtractor={productKey}
            ItemSeparatorComponent={Gap}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `gap` is a width because it separates items lying side by side, whereas `gapTop` is a height
 * above the whole block.
 */
const styles = StyleSheet.create({
  gapTop: { height: 12 },
  block: { marginLeft: 15, marginRight: 15, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { fontWeight: '600' },
  subtitle: { fontSize: 12, textAlign: 'justify' },
  gap: { width: 12 },
});

/*
 * Shows one of three things in a fixed order of checks: the placeholder while new products load, a
 * reload button when no categories are held, or the selected category's cards. The selection comes
 * from the same shared lobby state that the chips write to, so a tap on a chip changes the cards
 * here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { smallLabelStyle } from '../../../AppUtils/textStyles';
import { ProductController } from '../../../Controllers/ProductController';
import { reportFailedLoad } from '../../../kit/printer';
import { sh, useScreenSize } from '../../../kit/scaling';
import { useBound, useHeld } from '../../../kit/useController';
import { useTheme } from '../../../widgets/common/useTheme';
import { ProductCardRow } from '../../../widgets/product/ProductCardRow';
import { ShimmerProductRow } from '../../../widgets/product/ShimmerProductRow';
import { withOpacity } from '../../../widgets/product/withOpacity';
import { useLobby } from './LobbyContext';
import { useProductList, useProducts } from './useProducts';

/** Row 15: the selected new-products category's cards, a placeholder while loading, or "Reload". */
export function NewProductsRow() {
  // Needed here only to start the reload; the loading flag and the list come through the selectors
  // below.
  const products = useHeld(ProductController);
  const loading = useProducts((p) => p.isLoadingNew);
  const categories = useProductList((p) => p.newProducts.categories_products);
  const theme = useTheme();
  const { state } = useLobby();
  useBound(state);
  const { height } = useScreenSize();
  // Checked before the empty list, so a reload swaps the button for the placeholder as soon as the
  // flag is set.
  if (loading) {
    return (
      <View style={{ height: height / 3 }}>
        <ShimmerProductRow />
      </View>
    );
  }
  // A rejected reload goes to the handler made by `reportFailedLoad` instead of becoming an
  // unhandled rejection.
  if (categories.length === 0) {
    return (
      <View style={[styles.center, { height: sh(200) }]}>
        <Pressable
          onPress={() => products.getProductNew().catch(reportFailedLoad('New products'))}
          accessibilityRole="button"
          testID="home.newProducts.reload"
          style={[
            styles.reload,
            { backgroundColor: theme.cardColor, shadowColor: withOpacity(theme.textColor, 0.2) },
          ]}
        >
          <Text style={smallLabelStyle(theme.textColor)}>Reload</Text>
        </Pressable>
      </View>
    );
  }
  // Resolved against the current list on each drawing, as the chips do. If there is no category at
  // that index, the row gets an empty product list.
  const category = categories[state.newProductsSelection(categories)];
  return <ProductCardRow products={category?.products ?? []} testID="home.newProducts.row" />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  reload: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
    shadowOpacity: 1,
    elevation: 2,
  },
});

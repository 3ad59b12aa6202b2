import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { labelStyle } from '../../AppUtils/textStyles';
import { CartController } from '../../Controllers/CartController';
import { FavoriteProController } from '../../Controllers/FavoriteProController';
import { UserController } from '../../Controllers/UserController';
import { tr } from '../../kit/i18n';
import { openPage } from '../../kit/navigation';
import { find, isRegistered } from '../../kit/registry';
import { useController } from '../../kit/useController';
import type { ProductModel } from '../../Models/ProductModel';
import { AppBar } from '../../widgets/common/AppBar';
import { CartBadge } from '../../widgets/common/CartBadge';
import { EmptyState } from '../../widgets/common/EmptyState';
import { ErrorState } from '../../widgets/common/ErrorState';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';
import { ListItemWishlist } from '../../widgets/wishlist/ListItemWishlist';
import { ShimmerWishlist } from '../../widgets/wishlist/ShimmerWishlist';

const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4, 5];

/**
 * "/wishList": the signed-in customer's wishlist, loaded again each time it opens. A
 * guest (a web address, Back after a sign-out) is asked to sign in instead.
 */
export function WishList() {
  const theme = useTheme();
  // Read at each build, as the address pages do: the customer's controllers are there
  // exactly while someone is signed in.
  const signedIn =
    isRegistered(UserController) &&
    find(UserController).loginModel !== null &&
    isRegistered(FavoriteProController);
  const cart = signedIn && isRegistered(CartController) ? find(CartController) : null;
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID="wishlist"
    >
      <AppBar
        testID="wishlist"
        title={tr('Wishlist')}
        backgroundColor={theme.backgroundColor}
        actions={[
          {
            icon: 'shopping-cart',
            label: tr('Cart'),
            onPress: () => openPage('cartPage'),
            testID: 'wishlist.cart',
            badge:
              cart !== null ? (
                <CartBadge cart={cart} testID="wishlist.cart.badge" style={styles.badge} />
              ) : null,
          },
        ]}
      />
      {signedIn ? <Wishlist /> : <NoAuthPanel />}
    </SafeAreaView>
  );
}

function Divider() {
  const theme = useTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
}

const keyOf = (product: ProductModel, index: number) => String(product.id ?? `none.${index}`);
const renderRow = ({ item }: { item: ProductModel }) => <ListItemWishlist product={item} />;

function Wishlist() {
  const theme = useTheme();
  const favorites = useController(FavoriteProController);
  // Before the first drawing, so the page opens on its placeholder rows.
  useState(() => void favorites.getFavoriteProducts(false));
  const retry = () => void favorites.getFavoriteProducts();

  if (favorites.isLoading) {
    return (
      <FlatList
        data={PLACEHOLDER_ROWS}
        keyExtractor={String}
        renderItem={() => <ShimmerWishlist theme={theme} />}
        ItemSeparatorComponent={Divider}
        scrollEnabled={false}
        testID="wishlist.loading"
      />
    );
  }
  const products = favorites.favProducts.products;
  const failed = favorites.favProductsFailed;
  if (products.length === 0) {
    return failed ? (
      <ErrorState onRetry={retry} testID="wishlist.failed" style={styles.centred} />
    ) : (
      <EmptyState
        text={tr('Wishlist Empty')}
        textStyle={labelStyle(withOpacity(theme.textColor, 0.5))}
        style={styles.centred}
        testID="wishlist.empty"
      />
    );
  }
  return (
    <FlatList
      data={products}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={Divider}
      // The list held before stays under the failure of the load that could not replace it.
      ListHeaderComponent={
        failed ? <ErrorState onRetry={retry} compact testID="wishlist.failed" /> : null
      }
      testID="wishlist.list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  badge: { top: 8, right: 2 },
  divider: { height: 1 },
  centred: { flex: 1 },
});

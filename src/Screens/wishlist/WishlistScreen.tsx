/*
 * Draws the wishlist page as an app bar over one of two bodies, the list or a sign-in panel. The
 * outer component makes that choice, so favourites are requested only once the list component
 * mounts. That component reads loading, failure and product state from `FavoriteProController` and
 * passes all of it to `HeldList`, which decides what to show.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { signedInWith } from '../../AppUtils/signedIn';
import { labelStyle } from '../../AppUtils/textStyles';
import { FavoriteProController } from '../../Controllers/FavoriteProController';
import { tr } from '../../kit/i18n';
import { useController } from '../../kit/useController';
import type { ProductModel } from '../../Models/ProductModel';
import { AppBar } from '../../widgets/common/AppBar';
import { cartPageAction } from '../../widgets/common/CartBadge';
import { EmptyState } from '../../widgets/common/EmptyState';
import { HeldList } from '../../widgets/common/HeldList';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';
import { ListItemWishlist } from '../../widgets/wishlist/ListItemWishlist';
import { ShimmerWishlist } from '../../widgets/wishlist/ShimmerWishlist';

/**
 * "/wishList": the signed-in customer's wishlist, loaded again each time it opens. A
 * guest (a web address, Back after a sign-out) is asked to sign in instead.
 */
export function WishList() {
  const theme = useTheme();
  // One value drives both the cart action and the body, so the two agree within a render.
  const signedIn = signedInWith(FavoriteProController);
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID="wishlist"
    >
      <AppBar
        testID="wishlist"
        title={tr('Wishlist')}
        backgroundColor={theme.backgroundColor}
        actions={[cartPageAction('wishlist.cart', signedIn)]}
      />
      {signedIn ? <Wishlist /> : <NoAuthPanel />}
    </SafeAreaView>
  );
}

/**
 * Takes no props and reads the theme itself, because the list receives the component rather than a
 * drawn element.
 */
function Divider() {
  const theme = useTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
}

/**
 * Only a null or undefined id falls back to the position: id 0 gives "0", while a missing id at
 * index 2 gives "none.2". Fallback keys therefore shift when an earlier row goes.
 */
const keyOf = (product: ProductModel, index: number) => String(product.id ?? `none.${index}`);
const renderRow = ({ item }: { item: ProductModel }) => <ListItemWishlist product={item} />;

/**
 * The load sits in a state initializer, which runs on mounting and not on later renders, so
 * controller updates don't start it again.
 */
function Wishlist() {
  const theme = useTheme();
  const favorites = useController(FavoriteProController);
  // Before the first drawing, so the page opens on its placeholder rows.
  useState(() => void favorites.getFavoriteProducts(false));
  return (
    <HeldList
      testID="wishlist"
      loading={favorites.isLoading}
      placeholders={6}
      renderPlaceholder={() => <ShimmerWishlist theme={theme} />}
      items={favorites.favProducts.products}
      failed={favorites.favProductsFailed}
      onRetry={() => void favorites.getFavoriteProducts()}
      empty={
        <EmptyState
          text={tr('Wishlist Empty')}
          textStyle={labelStyle(withOpacity(theme.textColor, 0.5))}
          style={styles.centred}
          testID="wishlist.empty"
        />
      }
      separator={Divider}
      keyExtractor={keyOf}
      renderItem={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1 },
  centred: { flex: 1 },
});

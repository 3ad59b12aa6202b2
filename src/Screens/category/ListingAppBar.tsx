/*
 * Builds the app bar with a cart button and, for a signed-in customer, a count badge.
 * `ListingAppBar` decides whether the badge exists, and `CartBadge` follows the cart by itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CartController } from '../../Controllers/CartController';
import { UserController } from '../../Controllers/UserController';
import { responsiveFont } from '../../Constant/Constant';
import { tr } from '../../kit/i18n';
import { openPage } from '../../kit/navigation';
import { find, isRegistered } from '../../kit/registry';
import { useBound } from '../../kit/useController';
import { AppBar } from '../../widgets/common/AppBar';
import { useTheme } from '../../widgets/common/useTheme';

interface ListingAppBarProps {
  title: string;
  backgroundColor: string;
}

/** The listing and food screens' bar: back arrow, title and the cart with its count. */
export function ListingAppBar({ title, backgroundColor }: ListingAppBarProps) {
  // Read at each build: a customer who signs in meanwhile gets the badge on the next one.
  const signedIn = isRegistered(UserController) && find(UserController).loginModel !== null;
  // The badge needs both a login and a registered `CartController`; the button itself is there
  // either way and opens the cart page.
  return (
    <AppBar
      testID="listing"
      title={title}
      backgroundColor={backgroundColor}
      actions={[
        {
          icon: 'shopping-cart',
          label: tr('Cart'),
          onPress: () => openPage('cartPage'),
          style: styles.cart,
          testID: 'listing.cart',
          badge: signedIn && isRegistered(CartController) ? <CartBadge /> : null,
        },
      ]}
    />
  );
}

/**
 * A separate component so that `find` and `useBound` run only once the cart controller is known to
 * be registered. Hooks cannot be called conditionally inside `ListingAppBar`.
 */
function CartBadge() {
  const theme = useTheme();
  const cart = find(CartController);
  useBound(cart);
  return (
    <View
      style={[styles.badge, { backgroundColor: theme.primaryColor }]}
      testID="listing.cart.badge"
    >
      <Text style={[styles.badgeText, { fontSize: responsiveFont(9) }]}>{cart.itemCount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cart: { width: 65 },
  badge: {
    position: 'absolute',
    top: 7,
    right: 0,
    borderRadius: 20,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#ffffff', textAlign: 'center' },
});

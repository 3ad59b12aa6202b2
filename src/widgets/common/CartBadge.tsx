import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';
import { CartController } from '../../Controllers/CartController';
import { tr } from '../../kit/i18n';
import { openPage } from '../../kit/navigation';
import { find, isRegistered } from '../../kit/registry';
import { useBound } from '../../kit/useController';
import type { AppBarAction } from './AppBar';
import { useTheme } from './useTheme';

/** Where the badge sits over the tab bar's cart icon; an app bar's icon gives its own. */
const OVER_TAB_ICON: ViewStyle = { top: -6, right: -10 };

/** The cart count at the top right of a cart icon; nothing below 1. */
export function CartBadge({
  cart,
  testID = 'home.cart.badge',
  style = OVER_TAB_ICON,
}: {
  cart: CartController;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  useBound(cart);
  const theme = useTheme();
  if (cart.itemCount < 1) return null;
  return (
    <View style={[styles.badge, style, { backgroundColor: theme.primaryColor }]} testID={testID}>
      <Text style={[styles.count, { color: theme.whiteColor, fontSize: responsiveFont(9) }]}>
        {String(cart.itemCount)}
      </Text>
    </View>
  );
}

/** Over an app bar's cart icon. */
const OVER_BAR_ICON: ViewStyle = { top: 8, right: 2 };

/**
 * An app bar's cart icon: it opens the cart page, and for a signed-in customer carries
 * the cart count (`${testID}.badge`).
 */
export function cartPageAction(testID: string, signedIn: boolean): AppBarAction {
  const cart = signedIn && isRegistered(CartController) ? find(CartController) : null;
  return {
    icon: 'shopping-cart',
    label: tr('Cart'),
    onPress: () => openPage('cartPage'),
    testID,
    badge:
      cart !== null ? (
        <CartBadge cart={cart} testID={`${testID}.badge`} style={OVER_BAR_ICON} />
      ) : null,
  };
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { textAlign: 'center' },
});

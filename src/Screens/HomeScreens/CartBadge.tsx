/*
 * Draws the item count held by the controller passed in, as a pill in theme colours placed
 * absolutely over its parent's corner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';
import type { CartController } from '../../Controllers/CartController';
import { useBound } from '../../kit/useController';
import { useTheme } from '../../widgets/common/useTheme';

/** The cart count at the top right of the cart icon; nothing below 1. */
export function CartBadge({ cart }: { cart: CartController }) {
  // Both hooks run ahead of the early return below, because React needs the same hooks in the same
  // order on each render, badge or no badge.
  useBound(cart);
  const theme = useTheme();
  if (cart.itemCount < 1) return null;
  return (
    <View style={[styles.badge, { backgroundColor: theme.primaryColor }]} testID="home.cart.badge">
      <Text style={[styles.count, { color: theme.whiteColor, fontSize: responsiveFont(9) }]}>
        {String(cart.itemCount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { textAlign: 'center' },
});

import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';
import type { CartController } from '../../Controllers/CartController';
import { useBound } from '../../kit/useController';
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

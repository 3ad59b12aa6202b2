import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CartController } from '../../Controllers/CartController';
import type { ThemeController } from '../../Controllers/ThemeController';
import { UserController } from '../../Controllers/UserController';
import { responsiveFont } from '../../Constant/Constant';
import { tr } from '../../kit/i18n';
import { back, push } from '../../kit/navigation';
import { find, isRegistered } from '../../kit/registry';
import { useBound } from '../../kit/useController';
import { RoutePlaceholder } from '../common/RoutePlaceholder';
import { IconButton } from '../../widgets/common/IconButton';

interface ListingAppBarProps {
  title: string;
  theme: ThemeController;
  backgroundColor: string;
}

/** The listing and food screens' bar: back arrow, title and the cart with its count. */
export function ListingAppBar({ title, theme, backgroundColor }: ListingAppBarProps) {
  // Read at each build: a customer who signs in meanwhile gets the badge on the next one.
  const signedIn = isRegistered(UserController) && find(UserController).loginModel !== null;
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <IconButton
        icon="arrow-back"
        size={24}
        color={theme.textColor}
        label="Back"
        onPress={back}
        style={styles.back}
        testID="listing.back"
      />
      <View style={styles.titleRow}>
        <Text
          style={[styles.title, { color: theme.textColor, fontSize: responsiveFont(16) }]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="listing.title"
        >
          {title}
        </Text>
      </View>
      <Pressable
        // The cart screen joins here once it exists; until then its page says so.
        onPress={() => push(<RoutePlaceholder route={tr('Cart')} />)}
        style={styles.cart}
        accessibilityRole="button"
        accessibilityLabel={tr('Cart')}
        testID="listing.cart"
      >
        <MaterialIcons name="shopping-cart" size={24} color={theme.textColor} />
        {signedIn && isRegistered(CartController) ? <CartBadge theme={theme} /> : null}
      </Pressable>
    </View>
  );
}

function CartBadge({ theme }: { theme: ThemeController }) {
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
  bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  back: { paddingHorizontal: 16 },
  titleRow: { flex: 1, height: 38, justifyContent: 'center' },
  title: { fontWeight: '500' },
  cart: {
    width: 65,
    paddingHorizontal: 8,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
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

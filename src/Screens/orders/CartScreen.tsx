import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { smallLabelStyle } from '../../AppUtils/textStyles';
import { responsiveFont } from '../../Constant/Constant';
import { CartController } from '../../Controllers/CartController';
import { UserController } from '../../Controllers/UserController';
import { tr, useLocale } from '../../kit/i18n';
import { isRegistered } from '../../kit/registry';
import { useController } from '../../kit/useController';
import type { ProductModel } from '../../Models/ProductModel';
import { AppBar } from '../../widgets/common/AppBar';
import { EmptyState } from '../../widgets/common/EmptyState';
import { ErrorState } from '../../widgets/common/ErrorState';
import { PageFrame } from '../../widgets/common/PageFrame';
import { useTheme } from '../../widgets/common/useTheme';
import { CustomLoading } from '../../AppUtils/CustomLoading';
import { CartBottomBar } from './CartBottomBar';
import { CartLineCard } from './CartLineCard';
import { DeleteCartDialog } from './DeleteCartDialog';

/**
 * The customer's cart: the Cart tab (`isTab`, no back arrow) or a page opened from a cart
 * icon. A guest sees the sign-in prompt in its place.
 */
export function CartScreen({ isTab }: { isTab: boolean }) {
  useLocale();
  // A sign-in or a sign-out redraws it with the other side.
  const user = useController(UserController);
  const signedIn = user.loginModel !== null && isRegistered(CartController);
  return (
    <PageFrame testID="cart.screen">
      {signedIn ? <CustomerCart isTab={isTab} /> : <GuestCart isTab={isTab} />}
    </PageFrame>
  );
}

function GuestCart({ isTab }: { isTab: boolean }) {
  return (
    <>
      <AppBar testID="cart" title={tr('Cart')} onBack={isTab ? null : undefined} />
      <View style={styles.body}>
        <NoAuthPanel />
      </View>
    </>
  );
}

function CustomerCart({ isTab }: { isTab: boolean }) {
  const cart = useController(CartController);
  // Each opening reloads the cart, before the first drawing, without a redraw first.
  useState(() => void cart.getCart(false));
  const [asking, setAsking] = useState(false);
  return (
    <>
      <AppBar
        testID="cart"
        title={tr('Cart')}
        onBack={isTab ? null : undefined}
        trailing={<DeleteCartAction onAsk={() => setAsking(true)} />}
      />
      <View style={styles.body}>
        <CartLines cart={cart} />
      </View>
      <CartBottomBar />
      <DeleteCartDialog visible={asking} onClose={() => setAsking(false)} />
    </>
  );
}

/** "Delete Cart": dimmed, and doing nothing, while no line is marked. */
function DeleteCartAction({ onAsk }: { onAsk: () => void }) {
  const theme = useTheme();
  const cart = useController(CartController);
  const none = cart.selectedCount === 0;
  return (
    <Pressable
      onPress={none ? undefined : onAsk}
      accessibilityRole="button"
      accessibilityState={{ disabled: none }}
      aria-disabled={none}
      style={[styles.action, none && styles.dimmed]}
      testID="cart.deleteCart"
    >
      <Text style={{ color: theme.textColor, fontSize: responsiveFont(12) }}>
        {tr('Delete Cart')}
      </Text>
    </Pressable>
  );
}

/** Product ids are the keys; a second line of one product (which a merge never makes) gets its place. */
function keysOf(lines: readonly ProductModel[]): string[] {
  const seen = new Set<string>();
  return lines.map((line, index) => {
    const key = String(line.id);
    if (seen.has(key)) return `${key}@${index}`;
    seen.add(key);
    return key;
  });
}

function CartLines({ cart }: { cart: CartController }) {
  const theme = useTheme();
  const lines = cart.cart.products;
  if (lines.length === 0) {
    if (cart.cartFailed)
      return <ErrorState onRetry={() => void cart.getCart(true)} testID="cart.failed" />;
    if (cart.isLoading)
      return (
        <View style={styles.centre}>
          <CustomLoading />
        </View>
      );
    return (
      <EmptyState
        text={tr('No item in cart')}
        icon="info"
        iconSize={36}
        textStyle={smallLabelStyle(theme.textColor)}
        style={styles.centre}
        testID="cart.empty"
      />
    );
  }
  const keys = keysOf(lines);
  return (
    <FlatList
      data={lines}
      keyExtractor={(_line, index) => keys[index] ?? String(index)}
      // Marks and quantities change inside the lines: every notification redraws them.
      extraData={cart.version('0')}
      // A line is a sixth and a half of the screen: the first frame draws the top three,
      // and the list fills the rest of the window right after, so a long cart shows as
      // soon as a short one.
      initialNumToRender={3}
      // Two windows ahead and behind: a long cart keeps about twenty lines drawn, not the
      // list's default of ten windows.
      windowSize={5}
      // A reload that failed keeps the lines the customer had, under its notice.
      ListHeaderComponent={
        cart.cartFailed ? (
          <ErrorState onRetry={() => void cart.getCart(true)} compact testID="cart.failed" />
        ) : null
      }
      renderItem={({ item, index }) => <CartLineCard line={item} index={index} cart={cart} />}
      contentContainerStyle={styles.list}
      testID="cart.list"
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 5 },
  action: { height: 56, paddingHorizontal: 12, justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stringToCurrency } from '../../../AppUtils/stringToCurrency';
import { CartController } from '../../../Controllers/CartController';
import { ThemeController } from '../../../Controllers/ThemeController';
import { UserController } from '../../../Controllers/UserController';
import { showBanner } from '../../../kit/feedback';
import { tr } from '../../../kit/i18n';
import { toNamed } from '../../../kit/navigation';
import { find, isRegistered } from '../../../kit/registry';
import type { SheetProps } from '../../../kit/sheets';
import { useController } from '../../../kit/useController';
import { SelectedVariation, type ProductModel } from '../../../Models/ProductModel';
import { titleOf } from '../../../widgets/product/productImage';
import { IconButton } from '../../../widgets/common/IconButton';
import { appText } from '../../../AppUtils/AppTexts';

function signedInCustomerId(): number | null {
  if (!isRegistered(UserController)) return null;
  const record = find(UserController).loginModel;
  return record ? (record.data?.id ?? 0) : null;
}

/** A fresh choice for this opening: no colour, size or add-ons yet, one piece. */
function freshVariation(product: ProductModel): SelectedVariation {
  return new SelectedVariation({
    id: 0,
    user_id: signedInCustomerId() ?? 0,
    product_id: product.id ?? 0,
    color: '',
    size: '',
    addons: '',
    quantity: 1,
  });
}

/**
 * The cart sheet of one product: colour, size and quantity, then "Add to Cart" or
 * "Buy Now". Each opening adds a fresh choice to the product's list; the sheet reads
 * and changes only the list's first entry, which the cart and checkout read.
 */
export function ModalSheetCart({ product, type, close: onDone }: SheetProps<'cartSheet'>) {
  const theme = useController(ThemeController);
  useState(() => product.selected_variation.push(freshVariation(product)));
  // Re-render after each change of the (mutable) first choice.
  const [, setVersion] = useState(0);
  const [needsLogin, setNeedsLogin] = useState(false);
  const choice = product.selected_variation[0] as SelectedVariation;
  const change = (edit: (v: SelectedVariation) => void) => {
    edit(choice);
    setVersion((n) => n + 1);
  };

  const addToCart = () => {
    if (signedInCustomerId() === null || !isRegistered(CartController)) {
      showBanner(tr('Error'), tr('Login to add product into cart'));
      return;
    }
    void find(CartController).addToCart(product, choice.quantity);
    onDone();
  };

  const buyNow = () => {
    if ((product.stock ?? 0) <= 0) {
      showBanner(tr('Error'), tr('Stock not available'));
      return;
    }
    if (signedInCustomerId() === null || !isRegistered(CartController)) {
      showBanner(tr('Error'), tr('Login to buy items'));
      setNeedsLogin(true);
      return;
    }
    find(CartController).setBuyNow(product, choice.quantity);
    onDone();
    toNamed('/checkoutScreen');
  };

  const chip = (label: string, selected: boolean, onPress: () => void, testID: string) => (
    <Pressable
      key={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      style={[
        styles.chip,
        {
          borderColor: selected ? theme.primaryColor : theme.textColor,
          backgroundColor: selected ? theme.primaryColor : theme.cardColor,
        },
      ]}
    >
      <Text style={{ color: selected ? theme.whiteColor : theme.textColor }}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={[styles.sheet, { backgroundColor: theme.cardColor }]} testID="cartSheet">
      <Text style={[styles.title, { color: theme.textColor }]} numberOfLines={2}>
        {titleOf(product)}
      </Text>
      <Text style={[styles.price, { color: theme.primaryDarkColor }]}>
        {stringToCurrency(product.sale_price ?? 0)}
      </Text>
      {product.product_colors.length > 0 ? (
        <View style={styles.chips}>
          {product.product_colors.map((c, i) =>
            chip(
              c.color ?? 'N/A',
              choice.color === (c.color ?? ''),
              () => change((v) => (v.color = c.color ?? '')),
              `cartSheet.color.${i}`,
            ),
          )}
        </View>
      ) : null}
      {product.product_sizes.length > 0 ? (
        <View style={styles.chips}>
          {product.product_sizes.map((s, i) =>
            chip(
              s.size ?? 'N/A',
              choice.size === (s.size ?? ''),
              () => change((v) => (v.size = s.size ?? '')),
              `cartSheet.size.${i}`,
            ),
          )}
        </View>
      ) : null}
      <View style={styles.quantity}>
        <IconButton
          icon="remove"
          size={24}
          color={theme.textColor}
          label={appText('Decrease quantity')}
          onPress={() => change((v) => (v.quantity = Math.max(1, v.quantity - 1)))}
          testID="cartSheet.minus"
        />
        <Text style={[styles.count, { color: theme.textColor }]} testID="cartSheet.quantity">
          {choice.quantity}
        </Text>
        <IconButton
          icon="add"
          size={24}
          color={theme.textColor}
          label={appText('Increase quantity')}
          onPress={() => change((v) => (v.quantity += 1))}
          testID="cartSheet.plus"
        />
      </View>
      <Pressable
        onPress={type === 'add' ? addToCart : buyNow}
        accessibilityRole="button"
        style={[styles.action, { backgroundColor: theme.primaryColor }]}
        testID="cartSheet.action"
      >
        <Text style={styles.actionText}>{type === 'add' ? tr('Add to Cart') : tr('Buy Now')}</Text>
      </Pressable>
      {needsLogin ? (
        <Pressable
          onPress={() => {
            onDone();
            toNamed('/Login');
          }}
          accessibilityRole="button"
          style={[styles.action, { backgroundColor: theme.primaryDarkColor }]}
          testID="cartSheet.login"
        >
          <Text style={styles.actionText}>{tr('Login')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 15, borderTopLeftRadius: 10, borderTopRightRadius: 10, gap: 10 },
  title: { fontSize: 14, fontWeight: '500' },
  price: { fontSize: 14, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4 },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  count: { fontSize: 16, minWidth: 24, textAlign: 'center' },
  action: { borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  actionText: { color: '#ffffff', fontSize: 16 },
});

/*
 * Lets a customer choose a variation and a quantity of one product and hands both to the cart or
 * to checkout. Its state lives in two places: chip taps change the product's own record, while the
 * quantity and the copied price and stock stay in the component until an action is pressed. The
 * rules come from cartSheetRules; the code here adds timing, session checks and layout. Because
 * the record outlives the sheet, choices made in one opening are still there in the next.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appText } from '../../../AppUtils/AppTexts';
import { responsiveFont } from '../../../Constant/Constant';
import { CartController } from '../../../Controllers/CartController';
import { showBanner } from '../../../kit/feedback';
import { tr } from '../../../kit/i18n';
import { toNamed } from '../../../kit/navigation';
import { find, isRegistered } from '../../../kit/registry';
import type { SheetProps } from '../../../kit/sheets';
import { SelectedVariation, type ProductModel } from '../../../Models/ProductModel';
import { currentLogin } from '../../../session/CustomerSession';
import { useTheme } from '../../../widgets/common/useTheme';
import { SHIMMER_BASE, Shimmer } from '../../../widgets/product/Shimmer';
import {
  canRaise,
  chipText,
  copyOf,
  isChosen,
  priceTexts,
  showsNoStockLine,
  stepped,
  tapChip,
  type ChipSection,
  type SheetCopy,
} from './cartSheetRules';

/** The numbers are copied from the product this long after the sheet opens. */
export const SHEET_COPY_MS = 3000;

/* eslint-disable @typescript-eslint/no-require-imports -- static assets, resolved at build time */
const STEPPER = {
  minus: require('../../../../images/cart/minus.png') as number,
  minusDark: require('../../../../images/cart/minusDark.png') as number,
  plus: require('../../../../images/cart/plus.png') as number,
  plusDark: require('../../../../images/cart/plusDark.png') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The fresh choice an opening appends: nothing chosen yet, one piece. */
function freshChoice(product: ProductModel): SelectedVariation {
  // A guest gets user id 0, and a product without an id gets 0 as well. The empty strings matter:
  // the chip rules split and compare these fields as text and read '' as nothing chosen.
  return new SelectedVariation({
    id: 0,
    user_id: currentLogin()?.data?.id ?? 0,
    product_id: product.id ?? 0,
    color: '',
    size: '',
    addons: '',
    quantity: 1,
  });
}

/**
 * Null covers both a guest and a session without a registered cart controller; the two actions
 * answer either case with the login banner.
 */
function cartOfCustomer(): CartController | null {
  return currentLogin() !== null && isRegistered(CartController) ? find(CartController) : null;
}

const openLogin = () => toNamed('/Login');

/**
 * Translates the message itself, so callers pass the plain English text.
 */
function loginBanner(message: string): void {
  showBanner(tr('Error'), tr(message), { label: tr('Login'), onPress: openLogin });
}

/**
 * The cart sheet of one product: size, colour and add-on chips, the quantity, then "Add
 * to Cart" or "Buy Now". Each opening appends a fresh choice to the product's list and
 * from then on reads and writes the list's first entry, which the cart and checkout
 * read. Its price and stock are copied from the product once, 3 s after it opens.
 */
export function ModalSheetCart({ product, type, close }: SheetProps<'cartSheet'>) {
  const theme = useTheme();
  // Looked up once, when the sheet mounts. A sheet opened by a guest therefore keeps null until it
  // is opened again, while a sign-out during its life is caught by the currentLogin check in the
  // actions.
  const [cart] = useState(cartOfCustomer);
  // The initialiser is used for its side effect: it runs at mount and not on later redraws, so
  // taps do not append further entries. It has to come before the first entry is read below, since
  // a product may have an empty list until now. An effect would run too late for the first render.
  useState(() => product.selected_variation.push(freshChoice(product)));
  // Null means not copied yet, which is what the loading bar and the disabled buttons go by.
  const [copy, setCopy] = useState<SheetCopy | null>(null);
  // Starts at 1 in every opening, even when the first entry still holds another quantity from
  // before. It reaches the record only when an action succeeds in passing its checks.
  const [quantity, setQuantity] = useState(1);
  // The choice lives in the product record: a tap changes it there, then redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // On a second opening this is the older entry, not the one just appended. It is the record's own
  // object, not a copy, so changing it changes what the product carries.
  const choice = product.selected_variation[0] as SelectedVariation;

  // The copy is taken when the timer fires, so a change to the product's stock during the wait is
  // included. Closing the sheet earlier cancels the timer, and another product starts a new wait.
  useEffect(() => {
    const timer = setTimeout(() => setCopy(copyOf(product)), SHEET_COPY_MS);
    return () => clearTimeout(timer);
  }, [product]);

  const isLoading = copy === null;
  // Counts as in stock while nothing is copied; during that time it is isLoading alone that keeps
  // the buttons off.
  const isInStock = copy?.isInStock ?? true;
  // Taken from the product at the latest render, not from the copy. If the copy says 3 and the
  // record has since dropped to 0, the button still looks enabled but the action answers with the
  // out-of-stock banner.
  const stockMissing = product.stock === null || product.stock === 0;

  // Stock is checked before the session, so a guest looking at a sold-out product is told about
  // the stock and not asked to log in.
  const addToCart = () => {
    if (stockMissing) showBanner(tr('Error'), tr('Product is out of stock'));
    else if (cart === null || currentLogin() === null) loginBanner('Login to access cart!');
    else {
      // Written before the call, because the cart receives the product and its first entry should
      // already carry this quantity.
      choice.quantity = quantity;
      // Not awaited: the sheet closes below without waiting for the cart to finish.
      void cart.addToCart(product, quantity);
    }
    // Runs after all three outcomes, so a banner is shown with the sheet closing too.
    close();
  };

  // Unlike adding, this leaves the sheet open in every branch; checkout opens over it and the
  // choice is still there on return.
  const buyNow = () => {
    if (stockMissing) showBanner(tr('Error'), tr('Stock not available'));
    else if (cart === null || currentLogin() === null) loginBanner('Login to buy items');
    else {
      choice.quantity = quantity;
      // The line is set before navigating, so checkout finds it when it opens.
      cart.setBuyNow(product, quantity);
      toNamed('/checkoutScreen');
    }
  };

  // An empty list yields null, which drops the heading and the divider together with the chips.
  const section = (kind: ChipSection, title: string, entries: readonly object[]) =>
    entries.length === 0 ? null : (
      <View key={kind}>
        <Text style={[styles.sectionTitle, { color: theme.textColor }]}>{tr(title)}</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          role={kind === 'addon' ? 'group' : 'radiogroup'}
          aria-label={tr(title)}
        >
          {entries.map((entry, i) => {
            // Compared by value, not by position, so two add-ons without a description both stand
            // for "N/A" and light up together.
            const chosen = isChosen(kind, entry as never, choice);
            return (
              <Pressable
                key={i}
                onPress={() => {
                  tapChip(kind, entry as never, choice);
                  redraw();
                }}
                // One size and one colour; add-ons, any number.
                role={kind === 'addon' ? 'checkbox' : 'radio'}
                aria-checked={chosen}
                style={[
                  styles.chip,
                  {
                    borderColor: theme.primaryDarkColor,
                    backgroundColor: chosen ? theme.primaryDarkColor : theme.whiteColor,
                  },
                ]}
                testID={`cartSheet.${kind}.${i}`}
              >
                <Text style={{ color: chosen ? theme.whiteColor : theme.primaryColor }}>
                  {chipText(kind, entry as never)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      </View>
    );

  let quantityRow;
  // Three cases share this row: nothing copied yet, in stock, and out of stock. They are decided
  // by the copy alone, while the red line further down reads the product and can appear during the
  // loading bar.
  if (copy === null) {
    quantityRow = (
      <Shimmer style={styles.loadingBar}>
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: SHIMMER_BASE }]}
          testID="cartSheet.loading"
        />
      </Shimmer>
    );
  } else if (copy.isInStock) {
    // This is the price of one piece and does not grow with the quantity: at 450 each, a quantity
    // of 3 still shows 450.
    const { amount, stockLine } = priceTexts(copy);
    // With a copied stock of 3, a quantity of 2 may still rise and 3 may not. The presses below go
    // through stepped, which applies the same limit to the latest quantity, so quick taps cannot
    // overshoot. Minus stays pressable at 1 and relies on stepped to hold it there.
    const raise = canRaise(quantity, copy.stock);
    quantityRow = (
      <View style={styles.quantityRow}>
        <View style={styles.stepper}>
          <Text style={[styles.qty, { color: theme.textColor }]}>{tr('Qty')}</Text>
          <Pressable
            onPress={() => setQuantity((q) => stepped(q, -1, copy.stock))}
            accessibilityRole="button"
            accessibilityLabel={appText('Decrease quantity')}
            accessibilityState={{ disabled: quantity <= 1 }}
            hitSlop={6}
            testID="cartSheet.minus"
          >
            <Image source={quantity > 1 ? STEPPER.minusDark : STEPPER.minus} style={styles.step} />
          </Pressable>
          <Text style={[styles.count, { color: theme.textColor }]} testID="cartSheet.quantity">
            {quantity}
          </Text>
          <Pressable
            onPress={() => setQuantity((q) => stepped(q, 1, copy.stock))}
            disabled={!raise}
            accessibilityRole="button"
            accessibilityLabel={appText('Increase quantity')}
            accessibilityState={{ disabled: !raise }}
            hitSlop={6}
            testID="cartSheet.plus"
          >
            <Image source={raise ? STEPPER.plus : STEPPER.plusDark} style={styles.step} />
          </Pressable>
        </View>
        <View style={styles.priceBox}>
          <Text
            style={[styles.price, { color: theme.primaryDarkColor, fontSize: responsiveFont(16) }]}
            testID="cartSheet.price"
          >
            {amount}
          </Text>
          <Text
            style={{ color: theme.textColor, fontSize: responsiveFont(12) }}
            testID="cartSheet.stock"
          >
            {stockLine}
          </Text>
        </View>
      </View>
    );
  } else {
    // Reached when the copied stock was missing, zero or negative; both actions are then disabled
    // as well.
    quantityRow = (
      <Text
        style={[styles.noStock, { color: theme.textColor }]}
        testID="cartSheet.stockNotAvailable"
      >
        {tr('Stock not available')}
      </Text>
    );
  }

  // Needs a finished copy and a stock above zero, so neither action can be pressed during the
  // first 3 seconds.
  const addEnabled = isInStock && !isLoading;
  return (
    <View style={[styles.sheet, { backgroundColor: theme.cardColor }]} testID="cartSheet">
      <View style={styles.body}>
        {section('size', 'Size', product.product_sizes)}
        {section('color', 'Color', product.product_colors)}
        {section('addon', 'AdOns', product.product_adons)}
        {quantityRow}
        {showsNoStockLine(product) ? (
          <Text style={[styles.redLine, { color: theme.redColor }]} testID="cartSheet.noStockLine">
            {tr('Current product stock is not available')}
          </Text>
        ) : null}
      </View>
      {type === 'add' ? (
        <View style={[styles.bar, { backgroundColor: theme.whiteColor }]}>
          <Pressable
            onPress={addToCart}
            disabled={!addEnabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !addEnabled }}
            style={[styles.outlined, { borderColor: addEnabled ? theme.primaryDarkColor : GREY }]}
            testID="cartSheet.addToCart"
          >
            <MaterialIcons
              name="add"
              size={18}
              color={addEnabled ? theme.primaryDarkColor : GREY}
            />
            <Text style={{ color: addEnabled ? theme.primaryDarkColor : GREY, fontWeight: '500' }}>
              {tr('Add to Cart')}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {type === 'buy' ? (
        <View style={[styles.bar, { backgroundColor: theme.whiteColor }]}>
          <Pressable
            onPress={buyNow}
            disabled={!addEnabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !addEnabled }}
            style={styles.fill}
            testID="cartSheet.buyNow"
          >
            <LinearGradient
              colors={addEnabled ? [theme.primaryColor, theme.primaryDarkColor] : DISABLED_GREYS}
              style={styles.filled}
            >
              <Text style={styles.buyText}>{tr('Buy Now')}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the whole module has been evaluated.
 */
const GREY = '#9e9e9e';
/**
 * The const assertion keeps this a fixed pair instead of a plain string array, matching the
 * two-colour list used when enabled.
 */
const DISABLED_GREYS = ['#bdbdbd', '#9e9e9e'] as const;

/**
 * The divider's margin of -15 cancels the body's padding of 15, so the line spans the full width
 * of the sheet. The bar's shadow is offset by -2 to fall upwards onto the content; elevation is
 * the Android counterpart of the shadow values.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  body: { paddingHorizontal: 15, paddingTop: 15, gap: 10 },
  sectionTitle: { fontSize: 14, marginBottom: 6 },
  chips: { gap: 8, paddingBottom: 10 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 5 },
  divider: { height: 1, marginHorizontal: -15 },
  loadingBar: { height: 40, borderRadius: 4, backgroundColor: '#ffffff' },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  qty: { fontSize: 14, marginRight: 4 },
  step: { width: 24, height: 24 },
  count: { fontSize: 16, minWidth: 22, textAlign: 'center' },
  priceBox: { alignItems: 'flex-end' },
  price: { fontWeight: '500' },
  noStock: { textAlign: 'center', fontSize: 14, paddingVertical: 10 },
  redLine: { textAlign: 'center', fontSize: 12 },
  bar: {
    marginTop: 15,
    paddingHorizontal: 15,
    paddingVertical: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  outlined: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  fill: { alignSelf: 'stretch' },
  filled: { borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  buyText: { color: '#ffffff', fontSize: 16, fontWeight: '500' },
});

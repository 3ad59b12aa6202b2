import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { signedInWith } from '../../AppUtils/signedIn';
import { AddressController } from '../../Controllers/AddressController';
import { BraintreeController } from '../../Controllers/BraintreeController';
import { CartController } from '../../Controllers/CartController';
import { UserController } from '../../Controllers/UserController';
import { tr, useLocale } from '../../kit/i18n';
import { offPage } from '../../kit/navigation';
import { find, isRegistered } from '../../kit/registry';
import { useController } from '../../kit/useController';
import type { AddressModel } from '../../Models/AddressModel';
import { currentLogin } from '../../session/CustomerSession';
import { AppBar } from '../../widgets/common/AppBar';
import { ErrorState } from '../../widgets/common/ErrorState';
import { PageFrame } from '../../widgets/common/PageFrame';
import { CheckoutAddress, ContactField } from './CheckoutAddress';
import { CheckoutBottomBar } from './CheckoutBottomBar';
import { checkoutFigures } from './checkoutFigures';
import { DeliveryUnavailableDialog } from './DeliveryUnavailableDialog';
import { SellerGroupCard } from './SellerGroupCard';

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- a static asset */
const SEPARATOR = require('../../../Assets/Icons/baris.png') as number;

/**
 * "Checkout": what the customer is about to order, from the lines the cart's "Checkout"
 * or a "Buy Now" chose, by seller, with the delivery address, the contact fields, the
 * promo code and the totals. A guest sees the sign-in prompt.
 */
export function CheckoutScreen() {
  useLocale();
  // A sign-in or a sign-out redraws it with the other side.
  useController(UserController);
  const signedIn = signedInWith(CartController);
  return (
    <PageFrame testID="checkout.screen">
      <AppBar testID="checkout" title={tr('Checkout')} />
      {signedIn ? <CustomerCheckout /> : <NoAuthPanel />}
    </PageFrame>
  );
}

/** The address marked in the book, else the one chosen before (none at first). */
function useChosenAddress(): AddressModel | null {
  const book = useController(AddressController);
  const chosen = useRef<AddressModel | null>(null);
  const marked = book.addresses.find((address) => address.selected);
  if (marked) chosen.current = marked;
  return chosen.current;
}

function CustomerCheckout() {
  const cart = useController(CartController);
  // The contact fields start from the customer record, which edits here never change.
  const [contact, setContact] = useState(() => {
    const customer = currentLogin()?.data;
    return { phone: customer?.phone ?? '', email: customer?.email ?? '' };
  });
  // Once the screen is up: a fresh card token for the payment screen.
  useEffect(() => {
    if (isRegistered(BraintreeController)) void find(BraintreeController).getToken();
  }, []);
  const address = useChosenAddress();
  const lines = cart.checkoutLines;
  const figures = checkoutFigures(lines, cart.promo);
  // A cart checkout after a reload waits for the cart; a buy-now one has its line.
  const waiting = lines.length === 0 && !cart.cartLoaded && cart.checkoutChoice?.buy_now == null;
  const gone = lines.length === 0 && !waiting;

  // Nothing left to buy (the tab kept no choice, or its lines left the cart): the cart.
  useEffect(() => {
    if (gone) offPage('cartPage');
  }, [gone]);

  if (waiting) {
    return cart.cartFailed && !cart.isLoading ? (
      <ErrorState onRetry={() => void cart.getCart(true)} testID="checkout.failed" />
    ) : (
      <View style={styles.centre}>
        <CustomLoading />
      </View>
    );
  }
  if (gone) return null;
  return (
    <>
      <ScrollView contentContainerStyle={styles.body} testID="checkout.list">
        <CheckoutAddress address={address} />
        <ContactField
          icon="phone"
          value={contact.phone}
          hint={tr('Phone')}
          keyboardType="phone-pad"
          onChange={(phone) => setContact((was) => ({ ...was, phone }))}
          testID="checkout.phone"
        />
        <ContactField
          icon="mail"
          value={contact.email}
          hint={tr('Email')}
          keyboardType="email-address"
          onChange={(email) => setContact((was) => ({ ...was, email }))}
          testID="checkout.email"
        />
        <Image source={SEPARATOR} style={styles.separator} resizeMode="repeat" />
        {figures.groups.map((group) => (
          <SellerGroupCard key={group.sellerId} group={group} />
        ))}
      </ScrollView>
      <CheckoutBottomBar
        figures={figures}
        promo={cart.promo}
        onCancelPromo={() => cart.setPromoModel(null)}
        proceed={{ address, phone: contact.phone, email: contact.email }}
      />
      <DeliveryUnavailableDialog />
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { width: '100%', height: 6, marginVertical: 8 },
});

/*
 * Shows the customer's saved addresses with a button to add one, and lets a tap choose the address
 * for delivery. The page picks between the guest panel and the book; the book draws loading,
 * failure and cards from the address controller and keeps no copy of its own. A choice is written
 * to the controller, so the page that opened this one can read it there after the return.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { labelStyle } from '../../AppUtils/textStyles';
import { AddressController } from '../../Controllers/AddressController';
import { tr } from '../../kit/i18n';
import { back, openPage } from '../../kit/navigation';
import { isRegistered } from '../../kit/registry';
import { useController } from '../../kit/useController';
import { AddressItem } from '../../widgets/address/AddressItem';
import { ErrorState } from '../../widgets/common/ErrorState';
import { useTheme } from '../../widgets/common/useTheme';
import { CouponShimmer } from '../../widgets/coupon/CouponShimmer';
import { AddressFrame } from './AddressFrame';

/**
 * "Shipping Address": the customer's address book. A tapped card becomes the delivery
 * address and the page goes back to its opener (the account tab or checkout).
 */
export function AddressPage() {
  // An address can open the page for a guest, who has no book.
  const signedIn = isRegistered(AddressController);
  // AddressBook is a component of its own so that its controller hook runs only when the
  // controller is registered.
  return (
    <AddressFrame testID="addressBook" title={tr('Shipping Address')}>
      {signedIn ? <AddressBook /> : <NoAuthPanel />}
    </AddressFrame>
  );
}

/**
 * The load sits in a useState initializer, which runs on the first drawing and not on redraws, so
 * the redraws it causes do not start it again.
 */
function AddressBook() {
  const theme = useTheme();
  // Subscribes to the controller, so a finished load, a delete or a new selection redraws the
  // list.
  const book = useController(AddressController);
  // Before the first drawing, so the page opens on its placeholder; every opening reloads.
  useState(() => book.getUser(false));

  // While loading, the placeholder replaces the cards. After a failure the error stands above any
  // cards still held and is compact if there are some.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="addressBook.list">
      <Pressable
        accessibilityRole="button"
        onPress={() => openPage('addressForm', { type: 0, id: 0 })}
        style={[styles.add, { borderColor: theme.primaryColor, backgroundColor: theme.cardColor }]}
        testID="addressBook.add"
      >
        <MaterialIcons name="add" size={24} color={theme.primaryColor} />
        <Text style={labelStyle(theme.primaryColor)}>{tr('Add address')}</Text>
      </Pressable>
      <View style={[styles.line, { backgroundColor: theme.mutedColor }]} />
      {book.isLoading ? <CouponShimmer /> : null}
      {/* Above the book it had before, which stays. */}
      {!book.isLoading && book.addressesFailed ? (
        <ErrorState
          onRetry={() => book.getUser(true)}
          compact={book.addresses.length > 0}
          testID="addressBook.failed"
        />
      ) : null}
      {book.isLoading
        ? null
        : book.addresses.map((address, i) => (
            <Fragment key={address.id}>
              {i > 0 ? (
                <View style={[styles.line, { backgroundColor: theme.dividerColor }]} />
              ) : null}
              <AddressItem
                address={address}
                type={0}
                onTap={() => {
                  // Takes the position in the list, not the id: tapping the third card passes 2.
                  // It comes before back(), so the opener returns to the new choice.
                  book.setSelected(i);
                  back();
                }}
              />
            </Fragment>
          ))}
    </ScrollView>
  );
}

/**
 * `elevation` draws the button's shadow on Android, and the shadow properties draw it on iOS.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  line: { height: 1, alignSelf: 'stretch' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    margin: 12,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

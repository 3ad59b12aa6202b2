/*
 * Draws the address part and the contact rows of the checkout. Neither keeps state of its own: the
 * address arrives as a prop, and a contact row shows the text its parent holds and hands each edit
 * back through a callback. What the customer picks or types therefore has to be stored by the
 * parent before it shows here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { labelStyle } from '../../AppUtils/textStyles';
import { tr } from '../../kit/i18n';
import { openPage } from '../../kit/navigation';
import type { AddressModel } from '../../Models/AddressModel';
import { AddressItem } from '../../widgets/address/AddressItem';
import { cardShadow } from '../../widgets/common/cardStyle';
import { noFocusRing } from '../../widgets/common/TextField';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';

/**
 * The delivery address: its card in the checkout style, whose "Edit" opens the address
 * book (a tap there chooses another); without one, "Add address" opens the form.
 */
export function CheckoutAddress({ address }: { address: AddressModel | null }) {
  const theme = useTheme();
  if (address !== null) {
    return (
      <View
        style={[styles.card, cardShadow, { backgroundColor: theme.cardColor }]}
        testID="checkout.address"
      >
        <AddressItem address={address} type={1} />
      </View>
    );
  }
  // With no address the whole card becomes one button. Type 0 with id 0 opens the form for a new
  // address, not for one already in the book.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openPage('addressForm', { type: 0, id: 0 })}
      style={[styles.card, styles.add, cardShadow, { backgroundColor: theme.cardColor }]}
      testID="checkout.address.add"
    >
      <MaterialIcons name="add" size={24} color={theme.primaryColor} />
      <Text style={labelStyle(theme.primaryColor)}>{tr('Add address')}</Text>
    </Pressable>
  );
}

interface ContactFieldProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  value: string;
  hint: string;
  keyboardType: KeyboardTypeOptions;
  /**
   * Has to end in a new `value`: the input is controlled, so text the parent does not store will
   * not stay.
   */
  onChange: (text: string) => void;
  testID: string;
}

/** A contact row of checkout: its icon and a one-line field named by its hint. */
export function ContactField({
  icon,
  value,
  hint,
  keyboardType,
  onChange,
  testID,
}: ContactFieldProps) {
  const theme = useTheme();
  // The hint serves twice, because a placeholder vanishes once there is text and the field still
  // needs a name for a screen reader. Capitals and correction are off since either could alter a
  // typed e-mail address.
  return (
    <View
      style={[styles.row, { borderColor: theme.dividerColor, backgroundColor: theme.cardColor }]}
    >
      <MaterialIcons name={icon} size={22} color={theme.primaryColor} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={withOpacity(theme.textColor, 0.45)}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={hint}
        style={[styles.input, noFocusRing, { color: theme.textColor }]}
        testID={testID}
      />
    </View>
  );
}

/**
 * `add` is laid over `card`, so both forms of the address keep the same margin. Vertical margins
 * add up, so two contact rows stand 10 apart.
 */
const styles = StyleSheet.create({
  card: { margin: 10, overflow: 'hidden' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 5,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 14 },
});

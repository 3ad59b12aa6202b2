import { StyleSheet, TextInput, View } from 'react-native';

import { noFocusRing } from '../common/TextField';
import { useTheme } from '../common/useTheme';
import { withOpacity } from '../product/withOpacity';
import { CallingCodePicker } from './CallingCodePicker';
import { digitsOnly } from './phoneNumber';

/** The picker starts on Bangladesh, with Bangladesh and Pakistan pinned. */
const INITIAL_COUNTRY = 'BD';
const FAVOURITES = ['BD', '+880', '+92', 'PK'] as const;

export interface PhoneEntryProps {
  /** The digits field's text, digits only. */
  digits: string;
  /** Gets the field's new text with every character but "0" to "9" dropped. */
  onDigits: (digits: string) => void;
  /** Gets the calling code of each picked country ("+92"). */
  onCallingCode: (callingCode: string) => void;
  /** The digits field's hint and spoken name. */
  hint: string;
  /** The digits field; the picker is `${testID}.callingCode`. */
  testID: string;
}

/** The phone row of the sign-in screens: the calling-code picker and the digits field. */
export function PhoneEntry({ digits, onDigits, onCallingCode, hint, testID }: PhoneEntryProps) {
  const theme = useTheme();
  const box = [styles.box, { borderColor: theme.primaryDarkColor }];
  return (
    <View style={styles.row}>
      <View style={box}>
        <CallingCodePicker
          initial={INITIAL_COUNTRY}
          favourites={FAVOURITES}
          onChange={(country) => onCallingCode(country.dialCode)}
          testID={`${testID}.callingCode`}
        />
      </View>
      <View style={[box, styles.digitsBox]}>
        <TextInput
          value={digits}
          onChangeText={(text) => onDigits(digitsOnly(text))}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          placeholder={hint}
          placeholderTextColor={withOpacity(theme.textColor, 0.45)}
          accessibilityLabel={hint}
          style={[styles.digits, { color: theme.textColor }]}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  box: { borderWidth: 1, borderRadius: 8, justifyContent: 'center' },
  digitsBox: { flex: 1, marginLeft: 8 },
  digits: { fontSize: 15, paddingHorizontal: 12, paddingVertical: 12, ...noFocusRing },
});

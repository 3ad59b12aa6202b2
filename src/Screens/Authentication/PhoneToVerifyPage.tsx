import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';
import { tr, useLocale } from '../../kit/i18n';
import { currentRouteName, openPageOver } from '../../kit/navigation';
import { DEFAULT_CALLING_CODE, nationalDigits } from '../../widgets/auth/phoneNumber';
import { PhoneEntry } from '../../widgets/auth/PhoneEntry';
import { AppBar } from '../../widgets/common/AppBar';
import { useTheme } from '../../widgets/common/useTheme';

/** The phone as typed: the digits field and the calling code last picked. */
export interface TypedPhone {
  digits: string;
  callingCode: string;
}

/** Opens the code screen for the typed phone: 0 goes on to sign-up, 1 to a new password. */
export function verifyTypedPhone({ digits, callingCode }: TypedPhone, type: number): void {
  // A second quick tap finds the code screen already on top: another would send a second
  // SMS, and each screen takes only its own code.
  if (currentRouteName() === 'otp') return;
  openPageOver('otp', { phone: nationalDigits(digits), code: callingCode, type });
}

interface PhoneToVerifyPageProps {
  /** The screen's prefix: `${testID}.screen`, the digits field `${testID}.phone`. */
  testID: string;
  title: string;
  note: string;
  /** The note's size and alignment. */
  noteStyle: TextStyle;
  /** What follows the phone row, drawn with the phone as typed. */
  children: (phone: TypedPhone) => ReactNode;
}

/**
 * The screens that take a phone number to prove by SMS code (the phone sign-up and the
 * forgotten password): a white title bar, a note and the phone row over the rest.
 */
export function PhoneToVerifyPage({
  testID,
  title,
  note,
  noteStyle,
  children,
}: PhoneToVerifyPageProps) {
  const theme = useTheme();
  useLocale();
  const [callingCode, setCallingCode] = useState(DEFAULT_CALLING_CODE);
  const [digits, setDigits] = useState('');
  return (
    <View
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID={`${testID}.screen`}
    >
      <AppBar
        testID={testID}
        title={title}
        backgroundColor="#ffffff"
        color="#000000"
        titleStyle={{ color: theme.primaryDarkColor }}
        underStatusBar
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[{ color: theme.textColor }, noteStyle]}>{note}</Text>
        <View style={styles.phone}>
          <PhoneEntry
            digits={digits}
            onDigits={setDigits}
            onCallingCode={setCallingCode}
            hint={tr('Phone Number')}
            testID={`${testID}.phone`}
          />
        </View>
        {children({ digits, callingCode })}
      </ScrollView>
    </View>
  );
}

/** A note's text at a size of the design screen. */
export const noteOfSize = (size: number, textAlign?: TextStyle['textAlign']): TextStyle => ({
  fontSize: responsiveFont(size),
  textAlign,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 15, paddingVertical: 15 },
  phone: { marginTop: 20 },
});

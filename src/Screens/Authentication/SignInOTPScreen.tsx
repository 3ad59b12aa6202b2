import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../AppUtils/AppButton';
import { responsiveFont } from '../../Constant/Constant';
import { showBanner } from '../../kit/feedback';
import { tr, useLocale } from '../../kit/i18n';
import { currentRouteName, openPageOver } from '../../kit/navigation';
import { DEFAULT_CALLING_CODE, nationalDigits } from '../../widgets/auth/phoneNumber';
import { PhoneEntry } from '../../widgets/auth/PhoneEntry';
import { AppBar } from '../../widgets/common/AppBar';
import { useTheme } from '../../widgets/common/useTheme';
import { looksTooShort } from './formChecks';
import { IdentityButtons } from './IdentityButtons';
import { OrSeparator } from './OrSeparator';
import { OTP_FOR_SIGN_UP } from './OtpVerification';

// Here the e-mail sign-in keeps its overlay until it has ended.
const IDENTITY_SCREEN = { emailOverlayUntilEnd: true };

/** Where a new customer starts: the phone number to verify, or an identity sign-in. */
export function SignInOTPScreen() {
  const theme = useTheme();
  useLocale();
  const [callingCode, setCallingCode] = useState(DEFAULT_CALLING_CODE);
  const [digits, setDigits] = useState('');

  const signUp = () => {
    if (digits === '') {
      showBanner(tr('Error'), tr('Enter Phone Number First'));
      return;
    }
    // A second quick tap finds the code screen already on top.
    if (currentRouteName() === 'otp') return;
    openPageOver('otp', {
      phone: nationalDigits(digits),
      code: callingCode,
      type: OTP_FOR_SIGN_UP,
    });
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID="phoneSignUp.screen"
    >
      <AppBar
        testID="phoneSignUp"
        title={tr('Phone Sign in')}
        backgroundColor="#ffffff"
        color="#000000"
        titleStyle={{ color: theme.primaryDarkColor }}
        underStatusBar
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={{ color: theme.textColor, fontSize: responsiveFont(14) }}>
          {tr('enter_phone_verification_des')}
        </Text>
        <View style={styles.phone}>
          <PhoneEntry
            digits={digits}
            onDigits={setDigits}
            onCallingCode={setCallingCode}
            hint={tr('Phone Number')}
            testID="phoneSignUp.phone"
          />
        </View>
        {looksTooShort(digits) ? (
          <Text style={[styles.invalid, { color: theme.redColor }]} testID="phoneSignUp.invalid">
            Invalid Phone
          </Text>
        ) : null}
        <View style={styles.button}>
          <AppButton
            fill={theme.primaryColor}
            label={tr('Sign Up')}
            labelColor={theme.whiteColor}
            onPress={signUp}
            testID="phoneSignUp.submit"
          />
        </View>
        <OrSeparator />
        <View style={styles.identities}>
          <IdentityButtons tintApple={false} testID="phoneSignUp" {...IDENTITY_SCREEN} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 15, paddingVertical: 5 },
  phone: { marginTop: 20 },
  invalid: { marginVertical: 5 },
  button: { marginVertical: 10 },
  identities: { marginTop: 12, marginBottom: 15 },
});

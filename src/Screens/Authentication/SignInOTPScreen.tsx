/*
 * Starts a sign-up from a typed phone number or through the identity buttons below it.
 * PhoneToVerifyPage owns the digits and calling code and passes them to the function given as its
 * child, so this screen keeps no state. Pressing "Sign Up" hands them to verifyTypedPhone, which
 * opens the code screen with the type that continues to registration.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../AppUtils/AppButton';
import { showBanner } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { useTheme } from '../../widgets/common/useTheme';
import { looksTooShort } from './formChecks';
import { IdentityButtons } from './IdentityButtons';
import { OrSeparator } from './OrSeparator';
import { OTP_FOR_SIGN_UP } from './OtpVerification';
import {
  noteOfSize,
  PhoneToVerifyPage,
  verifyTypedPhone,
  type TypedPhone,
} from './PhoneToVerifyPage';

// Here the e-mail sign-in keeps its overlay until it has ended.
const IDENTITY_SCREEN = { emailOverlayUntilEnd: true };

function signUp(phone: TypedPhone): void {
  // An empty field stops here with a banner, before a code screen can open and request an SMS.
  if (phone.digits === '') {
    showBanner(tr('Error'), tr('Enter Phone Number First'));
    return;
  }
  verifyTypedPhone(phone, OTP_FOR_SIGN_UP);
}

/** Where a new customer starts: the phone number to verify, or an identity sign-in. */
export function SignInOTPScreen() {
  const theme = useTheme();
  // The child function runs again whenever the typed phone changes, so the short-number note and
  // the button's handler work with the current digits.
  return (
    <PhoneToVerifyPage
      testID="phoneSignUp"
      title={tr('Phone Sign in')}
      note={tr('enter_phone_verification_des')}
      noteStyle={noteOfSize(14)}
    >
      {(phone) => (
        <>
          {looksTooShort(phone.digits) ? (
            <Text style={[styles.invalid, { color: theme.redColor }]} testID="phoneSignUp.invalid">
              Invalid Phone
            </Text>
          ) : null}
          <View style={styles.button}>
            <AppButton
              fill={theme.primaryColor}
              label={tr('Sign Up')}
              labelColor={theme.whiteColor}
              onPress={() => signUp(phone)}
              testID="phoneSignUp.submit"
            />
          </View>
          <OrSeparator />
          <View style={styles.identities}>
            <IdentityButtons tintApple={false} testID="phoneSignUp" {...IDENTITY_SCREEN} />
          </View>
        </>
      )}
    </PhoneToVerifyPage>
  );
}

const styles = StyleSheet.create({
  invalid: { marginVertical: 5 },
  button: { marginVertical: 10 },
  identities: { marginTop: 12, marginBottom: 15 },
});

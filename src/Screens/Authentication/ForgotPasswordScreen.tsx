import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../AppUtils/AppButton';
import { responsiveFont } from '../../Constant/Constant';
import { showSnack } from '../../kit/feedback';
import { tr, useLocale } from '../../kit/i18n';
import { openPageOver } from '../../kit/navigation';
import { DEFAULT_CALLING_CODE, nationalDigits } from '../../widgets/auth/phoneNumber';
import { PhoneEntry } from '../../widgets/auth/PhoneEntry';
import { AppBar } from '../../widgets/common/AppBar';
import { useTheme } from '../../widgets/common/useTheme';
import { MIN_RESET_PHONE_LENGTH } from './formChecks';
import { OTP_FOR_RESET } from './OtpVerification';

const GREY = '#9e9e9e';

/** "/ForgotPassword": the phone whose password is to be replaced, proved next by SMS code. */
export function ForgotPasswordScreen() {
  const theme = useTheme();
  useLocale();
  const [callingCode, setCallingCode] = useState(DEFAULT_CALLING_CODE);
  const [digits, setDigits] = useState('');
  const longEnough = digits.length >= MIN_RESET_PHONE_LENGTH;

  const reset = () => {
    if (!longEnough) {
      showSnack(tr('Invalid phone number'));
      return;
    }
    openPageOver('otp', { phone: nationalDigits(digits), code: callingCode, type: OTP_FOR_RESET });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="forgot.screen">
      <AppBar
        testID="forgot"
        title={tr('forgot_password')}
        backgroundColor="#ffffff"
        color="#000000"
        titleStyle={{ color: theme.primaryDarkColor }}
        underStatusBar
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.note, { color: theme.textColor, fontSize: responsiveFont(10) }]}>
          {tr('please_enter_phone_verify')}
        </Text>
        <View style={styles.phone}>
          <PhoneEntry
            digits={digits}
            onDigits={setDigits}
            onCallingCode={setCallingCode}
            hint={tr('Phone Number')}
            testID="forgot.phone"
          />
        </View>
        {/* Grey until the number is long enough; it still answers a tap. */}
        <AppButton
          fill={longEnough ? theme.primaryColor : GREY}
          label={tr('Reset Password')}
          labelColor={theme.whiteColor}
          onPress={reset}
          testID="forgot.submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15 },
  note: { textAlign: 'justify' },
  phone: { marginTop: 20 },
});

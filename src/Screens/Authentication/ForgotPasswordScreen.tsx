import { AppButton } from '../../AppUtils/AppButton';
import { showSnack } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { useTheme } from '../../widgets/common/useTheme';
import { MIN_RESET_PHONE_LENGTH } from './formChecks';
import { OTP_FOR_RESET } from './OtpVerification';
import { noteOfSize, PhoneToVerifyPage, verifyTypedPhone } from './PhoneToVerifyPage';

const GREY = '#9e9e9e';

/** "/ForgotPassword": the phone whose password is to be replaced, proved next by SMS code. */
export function ForgotPasswordScreen() {
  const theme = useTheme();
  return (
    <PhoneToVerifyPage
      testID="forgot"
      title={tr('forgot_password')}
      note={tr('please_enter_phone_verify')}
      noteStyle={noteOfSize(10, 'justify')}
    >
      {(phone) => {
        const longEnough = phone.digits.length >= MIN_RESET_PHONE_LENGTH;
        return (
          // Grey until the number is long enough; it still answers a tap.
          <AppButton
            fill={longEnough ? theme.primaryColor : GREY}
            label={tr('Reset Password')}
            labelColor={theme.whiteColor}
            onPress={() => {
              if (longEnough) verifyTypedPhone(phone, OTP_FOR_RESET);
              else showSnack(tr('Invalid phone number'));
            }}
            testID="forgot.submit"
          />
        );
      }}
    </PhoneToVerifyPage>
  );
}

/*
 * Shows the SMS code page and hands the work to one OtpVerification, which lives as long as the
 * screen. Opening the screen starts a verification once; the boxes pass each change to that
 * object, and the two buttons call its resend() and confirm(). The screen itself holds just the
 * text in the boxes, while the verification id, the kept code and the resend flag are plain fields
 * of the object. Without a readable route argument there is no verification, and only the picture
 * and the back button appear.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../AppUtils/AppButton';
import { appText } from '../../AppUtils/AppTexts';
import {
  headingStyleB,
  smallLabelStyle,
  smallLabelStyleB,
  xSmallLabelStyle,
  xSmallLabelStyleB,
} from '../../AppUtils/textStyles';
import { tr, useLocale } from '../../kit/i18n';
import { back } from '../../kit/navigation';
import { useScreenSize } from '../../kit/scaling';
import { useRouteArg } from '../../kit/useRouteArg';
import { readOtpArg } from '../../routes';
import { OtpBoxes } from '../../widgets/auth/OtpBoxes';
import { IconButton } from '../../widgets/common/IconButton';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';
import { OtpVerification } from './OtpVerification';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const PICTURE = require('../../../Assets/Images/VerificationCode.png') as ImageSourcePropType;

/**
 * The SMS code screen: proves the customer holds the phone, then gives way to sign-up
 * (type 0) or the new password (any other type) with the full phone number.
 */
export function OtpScreen() {
  const { arg } = useRouteArg('otp', readOtpArg);
  const theme = useTheme();
  useLocale();
  const { height } = useScreenSize();
  // The initialiser runs on the first render only, so later renders keep the same object with its
  // verification id and kept code. Building it anew would lose both and make a correct code
  // useless. The parts are joined as they are: "+880" and "1711000001" give "+8801711000001".
  const [verification] = useState(() =>
    arg === null ? null : new OtpVerification(arg.code + arg.phone, arg.type),
  );
  // Just what the boxes show. Deleting the last of "123456" leaves "12345" here, while the
  // verification still keeps the complete code and signs in with it.
  const [code, setCode] = useState('');

  // Once per screen: a verification sends an SMS.
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as in React's development Strict Mode, where
    // an unguarded call would send a second SMS.
    if (started.current) return;
    started.current = true;
    verification?.getCodePin();
  }, [verification]);

  const dimmed = withOpacity(theme.textColor, 0.6);
  // The picture takes a third of the height, so 900 gives 300, and the tint over it lets touches
  // through. With "handled", a button responds to the first tap while the keyboard is open. The
  // null check around the lower part lets its handlers use the verification directly.
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.primaryColor }]}
      testID="otp.screen"
    >
      <ScrollView
        style={{ backgroundColor: theme.backgroundColor }}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: height / 3 }}>
          <Image source={PICTURE} resizeMode="contain" style={styles.picture} />
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: withOpacity(theme.primaryColor, 0.08) },
            ]}
            pointerEvents="none"
          />
          <IconButton
            icon={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
            size={24}
            color={theme.textColor}
            label={appText('Back')}
            onPress={back}
            style={styles.back}
            testID="otp.back"
          />
        </View>
        {arg !== null && verification !== null ? (
          <View style={styles.content}>
            <Text
              style={[headingStyleB(theme.textColor), styles.centred]}
              accessibilityRole="header"
            >
              {tr('Verification Code')}
            </Text>
            <Text style={[smallLabelStyle(dimmed), styles.centred, styles.gap]}>
              {tr('please_enter_code')}
            </Text>
            <Text style={[styles.centred, styles.gap]} testID="otp.phone">
              <Text style={xSmallLabelStyleB(theme.textColor)}>{`${arg.code} ${arg.phone}`}</Text>
              <Text style={xSmallLabelStyle(dimmed)}>{tr('Through SMS')}</Text>
            </Text>
            <View style={styles.boxes}>
              <OtpBoxes
                value={code}
                onChangeText={(text) => {
                  // The state redraws the boxes; entered() then keeps the text if it is complete.
                  // That field is no React state, so "Continue" reads its latest value whichever
                  // render made the handler.
                  setCode(text);
                  verification.entered(text);
                }}
                color={theme.primaryColor}
                textColor={theme.textColor}
                label={appText('Verification code')}
                testID="otp.code"
              />
            </View>
            <Pressable
              onPress={() => verification.resend()}
              style={styles.resend}
              accessibilityRole="button"
              testID="otp.resend"
            >
              <Text style={styles.centred}>
                <Text style={xSmallLabelStyle(dimmed)}>{tr('Didn_receive_code')}</Text>
                <Text style={smallLabelStyleB(theme.textColor)}>{tr('Resend Code')}</Text>
              </Text>
            </Pressable>
            <AppButton
              fill={theme.primaryColor}
              label={tr('Continue')}
              labelColor={theme.whiteColor}
              onPress={() => void verification.confirm()}
              testID="otp.continue"
            />
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The back button is positioned absolutely, so it lies over the picture and takes no room from it.
 * flexGrow lets the body fill a tall screen and still scroll on a short one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1 },
  picture: { width: '100%', height: '100%' },
  back: { position: 'absolute', top: 8, left: 8, padding: 8 },
  content: { paddingHorizontal: 24, paddingTop: 16 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 8 },
  boxes: { marginTop: 28, marginBottom: 20 },
  resend: { alignSelf: 'center', paddingVertical: 6 },
});

/*
 * Collects a phone number and a password, checks them, and hands them to the sign-in call, which
 * does the rest. The fields live in this component's state, so they survive a refused attempt. As
 * a tab it offers neither a way back nor SKIP; as a page it has SKIP, and a back arrow if there
 * was something beneath it when it opened. The other routes out lead to the password reset, the
 * phone sign-up and the identity sign-ins.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../AppUtils/AppButton';
import { labelStyleB } from '../../AppUtils/textStyles';
import { responsiveFont } from '../../Constant/Constant';
import { showSnack } from '../../kit/feedback';
import { tr, useLocale } from '../../kit/i18n';
import { back, canGoBack, offAllNamed, openPageOver, toNamed } from '../../kit/navigation';
import { DEFAULT_CALLING_CODE, fullPhone } from '../../widgets/auth/phoneNumber';
import { PhoneEntry } from '../../widgets/auth/PhoneEntry';
import { AppBar } from '../../widgets/common/AppBar';
import { PasswordField } from '../../widgets/common/PasswordField';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';
import { loginCheck } from './formChecks';
import { IdentityButtons } from './IdentityButtons';
import { Padlock } from './NewPasswordFields';
import { OrSeparator } from './OrSeparator';
import { loginUser } from './signIn';

/**
 * Spread into the identity buttons, which pass it on to the Google and Facebook sign-ins.
 */
const IDENTITY_SCREEN = { emailOverlayUntilEnd: false };

/**
 * Sign-in by phone and password, with the ways to the identity sign-ins, the phone
 * sign-up and a forgotten password: the guest's Profile tab (`isTab`) and "/Login".
 */
export function Login({ isTab }: { isTab: boolean }) {
  const theme = useTheme();
  useLocale();
  // The phone field reports a change of code but is not told the current one. It must therefore
  // open on the same default as this state, or the number sent would differ from the one shown.
  const [callingCode, setCallingCode] = useState(DEFAULT_CALLING_CODE);
  // Kept apart from the calling code and joined only on submit, so picking another country does
  // not touch what was typed.
  const [digits, setDigits] = useState('');
  const [password, setPassword] = useState('');
  // Opened as the only page (after a reset, or when the backend refused the token), the
  // page has nothing to go back to.
  const [hasBack] = useState(() => !isTab && canGoBack());

  // The check gives null when both fields will do, otherwise the key of the message to show, and
  // then nothing is sent. With no digits and the password 'secret' the message is 'Phone is
  // required!'. Digits 01711000001 with the code for Bangladesh go out as +8801711000001, and the
  // password goes exactly as typed, spaces included.
  const login = () => {
    const problem = loginCheck(digits, password);
    if (problem !== null) showSnack(tr(problem));
    else void loginUser(fullPhone(callingCode, digits), password);
  };

  // A null `onBack` is what removes the arrow. `keyboardShouldPersistTaps` lets a button react to
  // the first tap while the keyboard is open; by default that tap would only close the keyboard.
  // SKIP replaces all routes with the home shell, so there is no way back to this page from there.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="login.screen">
      <AppBar testID="login" title={tr('Login')} onBack={hasBack ? back : null} underStatusBar />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.welcome, { color: theme.textColor, fontSize: responsiveFont(22) }]}>
          {tr('welcome')}
        </Text>
        <PhoneEntry
          digits={digits}
          onDigits={setDigits}
          onCallingCode={setCallingCode}
          hint={tr('Phone Number')}
          testID="login.phone"
        />
        <PasswordField
          label={tr('Password')}
          hint={tr('Password')}
          value={password}
          onChangeText={setPassword}
          leading={<Padlock />}
          eyeColor={(shown) => (shown ? theme.primaryColor : withOpacity(theme.textColor, 0.4))}
          style={styles.password}
          testID="login.password"
        />
        <Pressable
          onPress={() => toNamed('/ForgotPassword')}
          style={styles.forgot}
          accessibilityRole="link"
          testID="login.forgot"
        >
          <Text style={[styles.forgotText, { color: theme.highlightColor }]}>
            {tr('forgot_password')}
          </Text>
        </Pressable>
        <AppButton
          fill={theme.primaryColor}
          label={tr('login')}
          labelColor={theme.whiteColor}
          onPress={login}
          testID="login.submit"
        />
        <Pressable
          onPress={() => openPageOver('phoneSignUp')}
          style={styles.signUp}
          accessibilityRole="link"
          testID="login.signUp"
        >
          <Text style={[styles.signUpText, { color: theme.textColor }]}>
            {`${tr("Don't have account?")} `}
            <Text style={{ fontWeight: '700', color: theme.primaryDarkColor }}>
              {tr('Sign Up')}
            </Text>
          </Text>
        </Pressable>
        <OrSeparator />
        <View style={styles.identities}>
          <IdentityButtons tintApple testID="login" {...IDENTITY_SCREEN} />
        </View>
        {!isTab ? (
          <>
            <OrSeparator />
            <Pressable
              onPress={() => offAllNamed('/home')}
              style={styles.skip}
              accessibilityRole="button"
              testID="login.skip"
            >
              <Text style={labelStyleB(theme.primaryColor)}>SKIP</Text>
            </Pressable>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Holds only what does not change while the app runs. Colours come from the theme and the welcome
 * size from the screen, so they are added inline at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  welcome: { fontWeight: '700', marginBottom: 20 },
  password: { marginTop: 16 },
  forgot: { alignSelf: 'flex-end', marginTop: 10, paddingVertical: 4 },
  forgotText: { fontSize: 14 },
  signUp: { alignSelf: 'center', paddingVertical: 8, marginBottom: 16 },
  signUpText: { fontSize: 14 },
  identities: { marginVertical: 16 },
  skip: { alignSelf: 'center', paddingVertical: 12 },
});

/*
 * Registers a customer whose phone has a held verification. The screen takes the phone from the
 * route argument, finds the matching signed-in user and mounts the form only when both are
 * present. The form keeps the passwords, the optional reference code and the consent as local
 * state, and checks them together on submit. registerUser then sends them with the user's proof
 * and either opens the login page or shows why it failed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../AppUtils/AppButton';
import { failureText } from '../../AppUtils/failureText';
import { headingStyleB, smallLabelStyle } from '../../AppUtils/textStyles';
import { printLine } from '../../kit/printer';
import { signInRequests } from '../../Controllers/signInRequests';
import { Loader, showBanner, showSnack } from '../../kit/feedback';
import { tr, useLocale } from '../../kit/i18n';
import { back, toNamed } from '../../kit/navigation';
import { useRouteArg } from '../../kit/useRouteArg';
import { readConfirmation } from '../../Models/json';
import type { AuthUser } from '../../platform/FirebaseAuth';
import { readPhoneArg } from '../../routes';
import { readReply } from '../../services/http';
import { AppBar } from '../../widgets/common/AppBar';
import { TextField } from '../../widgets/common/TextField';
import { useTheme } from '../../widgets/common/useTheme';
import { signUpCheck } from './formChecks';
import { NewPasswordFields } from './NewPasswordFields';
import { sendWithProof } from './signIn';
import { useHeldVerification } from './useHeldVerification';

/** Registers the verified phone; the reference code goes only when one was typed. */
async function registerUser(
  user: AuthUser,
  fields: { phone: string; password: string; referenceCode: string },
): Promise<void> {
  Loader.show(tr('Registering'));
  // The fields go to register() as typed, so the reference code may be an empty string here; the
  // ID token arrives through the callback.
  const reply = await sendWithProof(user, (idToken) => signInRequests.register(fields, idToken));
  // The overlay goes before the reply is read, so it is gone for the banner and for the failure
  // message alike.
  Loader.dismiss();
  // Prints the status alone; the phone, password and token stay out of the output.
  printLine(`REGISTER STATUS ${String(reply.status)}`);
  // The status by itself does not decide: readReply has to accept the body through
  // readConfirmation before the account counts as registered.
  if (readReply(reply, readConfirmation).kind === 'ok') {
    showBanner(tr('Congratulation'), tr('registered_successfully_desc'));
    toNamed('/Login');
  } else {
    // The text is derived from the reply, so the customer can be told more than one fixed message.
    // The form stays mounted and keeps what was typed for another try.
    showSnack(failureText(reply));
  }
}

/** "/SignUp": a password for the phone just verified by SMS code. */
export function SignUp() {
  const { arg } = useRouteArg('/SignUp', readPhoneArg);
  const theme = useTheme();
  useLocale();
  // Called even without an argument, with null for the phone, because hooks may not be skipped
  // between renders.
  const user = useHeldVerification(arg?.phone ?? null);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="signUp.screen">
      <AppBar
        testID="signUp"
        title={tr('Sign Up')}
        titleStyle={{ color: theme.primaryDarkColor }}
        underStatusBar
      />
      {/* Only a phone this app has just verified can be registered. */}
      {arg !== null && user !== null ? <SignUpForm phone={arg.phone} user={user} /> : null}
    </View>
  );
}

/**
 * Separate from the screen so that phone and user are non-null throughout, and the form state
 * begins only when a verification is held.
 */
function SignUpForm({ phone, user }: { phone: string; user: AuthUser }) {
  const theme = useTheme();
  // Both entries live here, not in NewPasswordFields, because submit has to compare them; that
  // component keeps only whether they are shown.
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [referenceCode, setReferenceCode] = useState('');
  // Starts unticked and is passed to signUpCheck with the other entries, so consent takes a
  // deliberate tap.
  const [agreed, setAgreed] = useState(false);

  const submit = () => {
    // The result is null when the form may be sent, otherwise a key for tr(). One problem is shown
    // per press, and the request starts only after all are solved.
    const problem = signUpCheck({ phone, password, repeat, agreed });
    if (problem !== null) showSnack(tr(problem));
    else void registerUser(user, { phone, password, referenceCode });
  };

  // The phone is shown but can't be edited, because the proof belongs to exactly that number. Both
  // password fields carry the same label, so tests tell them apart by "signUp.password" and
  // "signUp.repeat". The checkbox role and checked state let a screen reader announce the consent,
  // which the icon alone would not convey.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Text style={headingStyleB(theme.textColor)}>{tr('Create Account')}</Text>
      <Text style={[smallLabelStyle(theme.textColor), styles.subtitle]}>
        {tr('Create account and enjoy the many more.')}
      </Text>
      <TextField
        label={tr('Phone')}
        hint={tr('Phone')}
        value={phone}
        editable={false}
        leading={
          <MaterialIcons
            name="person-outline"
            size={20}
            color={theme.textColor}
            style={styles.icon}
          />
        }
        style={styles.field}
        testID="signUp.phone"
      />
      <NewPasswordFields
        labels={[tr('Enter Password'), tr('Enter Password')]}
        password={password}
        onPassword={setPassword}
        repeat={repeat}
        onRepeat={setRepeat}
        styles={[styles.field, styles.field]}
        testID="signUp"
      />
      <TextField
        label={tr('Reference Code (Optional)')}
        hint={tr('Reference Code')}
        value={referenceCode}
        onChangeText={setReferenceCode}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
        testID="signUp.reference"
      />
      <View style={styles.terms}>
        <Pressable
          onPress={() => setAgreed(!agreed)}
          style={styles.check}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          accessibilityLabel={tr('Terms')}
          testID="signUp.terms"
        >
          <MaterialIcons
            name={agreed ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={agreed ? theme.accentColor : theme.textColor}
          />
          <Text style={[smallLabelStyle(theme.textColor), styles.termsText]}>{tr('Terms')}</Text>
        </Pressable>
        <MaterialIcons name="open-in-new" size={20} color={theme.textColor} />
      </View>
      <AppButton
        fill={theme.primaryColor}
        label={tr('Sign Up')}
        labelColor={theme.whiteColor}
        onPress={submit}
        testID="signUp.submit"
      />
      <Text style={[smallLabelStyle(theme.textColor), styles.centred]}>
        {tr('have_an_account')}
        <Text
          onPress={back}
          accessibilityRole="link"
          style={{ fontWeight: '700', color: theme.primaryDarkColor }}
          testID="signUp.login"
        >
          {tr('login')}
        </Text>
      </Text>
    </ScrollView>
  );
}

/**
 * The field style is shared by the phone, both passwords and the reference code, so a change moves
 * all four. In the terms row, space-between pushes the last icon to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  subtitle: { marginTop: 4, marginBottom: 8 },
  field: { marginTop: 14 },
  icon: { marginRight: 8 },
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
  },
  check: { flexDirection: 'row', alignItems: 'center' },
  termsText: { marginLeft: 8 },
  centred: { textAlign: 'center', marginBottom: 12 },
});

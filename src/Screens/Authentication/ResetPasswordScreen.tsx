/*
 * Lets a customer set a new password once the phone in the route argument has a held verification.
 * The screen looks up the signed-in user for that phone and draws the form only when both exist.
 * The form checks the two entries on the device, then sends the password together with that user's
 * proof. A confirmed reply leads to the login page; any other reply leaves the form open with its
 * entries.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';
import { signInRequests } from '../../Controllers/signInRequests';
import { Loader, showSnack } from '../../kit/feedback';
import { tr, useLocale } from '../../kit/i18n';
import { offAllNamed } from '../../kit/navigation';
import { useRouteArg } from '../../kit/useRouteArg';
import { readConfirmation } from '../../Models/json';
import type { AuthUser } from '../../platform/FirebaseAuth';
import { readPhoneArg } from '../../routes';
import { readReply } from '../../services/http';
import { AppBar } from '../../widgets/common/AppBar';
import { useTheme } from '../../widgets/common/useTheme';
import { resetCheck } from './formChecks';
import { NewPasswordFields } from './NewPasswordFields';
import { sendWithProof } from './signIn';
import { useHeldVerification } from './useHeldVerification';

/** Sends the new password for the verified phone; a confirmation is all the reply need hold. */
async function resetPassword(user: AuthUser, phone: string, password: string): Promise<void> {
  Loader.show(tr('Loading...'));
  // The request is built in a callback because its ID token is known only when sendWithProof
  // supplies it.
  const reply = await sendWithProof(user, (idToken) =>
    signInRequests.resetPassword(phone, password, idToken),
  );
  // Taken down before the reply is judged, so both outcomes show their message without the
  // overlay.
  Loader.dismiss();
  // The reply must also pass readConfirmation to count as a success; every other kind ends in the
  // same general message.
  if (readReply(reply, readConfirmation).kind === 'ok') {
    showSnack(tr('Password changed successfully. please login'));
    offAllNamed('/Login');
  } else {
    showSnack(tr('Something went wrong'));
  }
}

/** "/resetPasswordRoute": a new password for the phone just verified by SMS code. */
export function ResetPasswordScreen() {
  const { arg } = useRouteArg('/resetPasswordRoute', readPhoneArg);
  const theme = useTheme();
  useLocale();
  // Hooks must run on every render, so a missing argument is passed on as null instead of skipping
  // the call.
  const user = useHeldVerification(arg?.phone ?? null);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="reset.screen">
      <AppBar
        testID="reset"
        title={tr('Reset Password')}
        backgroundColor={theme.backgroundColor}
        titleStyle={{ color: theme.primaryDarkColor }}
        underStatusBar
      />
      {/* Only a phone this app has just verified gets a new password. */}
      {arg !== null && user !== null ? <ResetForm phone={arg.phone} user={user} /> : null}
    </View>
  );
}

/**
 * Being a component of its own, the form gets a phone and user that are never null, and its typed
 * passwords exist only while it is mounted.
 */
function ResetForm({ phone, user }: { phone: string; user: AuthUser }) {
  const theme = useTheme();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');

  const submit = () => {
    // The check gives null when the entries are acceptable, otherwise a text key that tr() turns
    // into the message. Nothing is sent while a problem remains.
    const problem = resetCheck(password, repeat);
    if (problem !== null) showSnack(tr(problem));
    else void resetPassword(user, phone, password);
  };

  // The style pair follows the order of the fields: the password gets none, the repetition a top
  // margin that separates the two.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <NewPasswordFields
        labels={[tr('New Password'), tr('Repeat New Password')]}
        password={password}
        onPassword={setPassword}
        repeat={repeat}
        onRepeat={setRepeat}
        styles={[undefined, styles.repeat]}
        testID="reset"
      />
      <Pressable
        onPress={submit}
        style={[styles.button, { backgroundColor: theme.primaryDarkColor }]}
        accessibilityRole="button"
        testID="reset.submit"
      >
        <Text style={[styles.buttonText, { fontSize: responsiveFont(10) }]}>
          {tr('Reset Password')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15 },
  repeat: { marginTop: 15 },
  button: { marginTop: 25, paddingVertical: 10, borderRadius: 4, alignItems: 'center' },
  buttonText: { color: '#ffffff' },
});

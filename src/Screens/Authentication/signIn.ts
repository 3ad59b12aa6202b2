// The sign-ins of the sign-in and phone sign-up entry screens: phone and password, and
// the Google, Facebook and Apple identities, each ending at the shop's backend, whose
// reply becomes the login record.
import { failureText } from '../../AppUtils/failureText';
import { signInRequests } from '../../Controllers/signInRequests';
import { STANDARD_SNACK_MS, Loader, showBanner, showSnack } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { offAllNamed } from '../../kit/navigation';
import { decodeOrNull } from '../../Models/json';
import { LoginModel } from '../../Models/LoginModel';
import { facebookCredential, googleCredential, type AuthUser } from '../../platform/FirebaseAuth';
import { identityPorts } from '../../platform/identity';
import { noteProviderError } from '../../platform/providerErrors';
import { transportFailure, type HttpReply } from '../../services/http';
import { signIn } from '../../session/CustomerSession';

/** How the customer signed in, kept as the login record's customer "type". */
export const SignInType = {
  /** Phone and password. */
  password: 0,
  /** An e-mail identity (Google, or Facebook without a phone number) or Apple. */
  identity: 1,
  /** Facebook whose user has a phone number. */
  facebookPhone: 2,
} as const;

export type SignInType = (typeof SignInType)[keyof typeof SignInType];

/**
 * The end of every sign-in: a sign-in reply's record, with its customer's type set, is
 * stored through the session, then every route gives way to the home shell. False, with
 * nothing stored, when the reply holds no customer or the record cannot be stored.
 */
export async function completeSignIn(body: unknown, type: SignInType): Promise<boolean> {
  const record = decodeOrNull(body, LoginModel.fromJson);
  if (record?.data == null) return false;
  record.data.type = type;
  try {
    await signIn(record);
  } catch {
    return false;
  }
  offAllNamed('/home');
  return true;
}

/** Signs in on a backend reply, or says why not: a refusal's own text, else the generic one. */
async function takeReply(reply: HttpReply, type: SignInType): Promise<void> {
  if (reply.kind === 'ok' && (await completeSignIn(reply.body, type))) return;
  showSnack(failureText(reply));
}

/**
 * Sends a request with the user's ID token as its proof. A token that cannot be had
 * (its renewal found no network) ends like a request that got no reply.
 */
export async function sendWithProof(
  user: AuthUser,
  send: (idToken: string) => Promise<HttpReply>,
): Promise<HttpReply> {
  let idToken: string;
  try {
    idToken = await user.getIdToken();
  } catch (error) {
    noteProviderError('ID token', error);
    return transportFailure('no ID token');
  }
  return send(idToken);
}

/**
 * One sign-in at the shop's backend. `dismissOnReply` takes the overlay away as soon as
 * the reply is in; otherwise it stays until the sign-in has ended.
 */
async function backendSignIn(
  send: () => Promise<HttpReply>,
  type: SignInType,
  dismissOnReply: boolean,
): Promise<void> {
  Loader.show(tr('Logging In'));
  const reply = await send();
  if (dismissOnReply) Loader.dismiss();
  await takeReply(reply, type);
  Loader.dismiss();
}

/** The phone-and-password sign-in, with the full phone number. */
export function loginUser(phone: string, password: string): Promise<void> {
  return backendSignIn(
    () => signInRequests.withPassword(phone, password),
    SignInType.password,
    false,
  );
}

/** Where an identity sign-in runs: the phone sign-up entry keeps the e-mail sign-in's overlay up. */
export interface IdentityScreen {
  emailOverlayUntilEnd: boolean;
}

export function loginUserWithEmail(email: string, idToken: string, screen: IdentityScreen) {
  return backendSignIn(
    () => signInRequests.withEmail(email, idToken),
    SignInType.identity,
    !screen.emailOverlayUntilEnd,
  );
}

export function loginUserWithPhone(phone: string, idToken: string) {
  return backendSignIn(
    () => signInRequests.withPhone(phone, idToken),
    SignInType.facebookPhone,
    false,
  );
}

export function loginUserWithApple(appleId: string, identityToken: string) {
  return backendSignIn(
    () => signInRequests.withApple(appleId, identityToken),
    SignInType.identity,
    true,
  );
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** Google's chooser, then Firebase Authentication, then the shop with the user's e-mail. */
export async function signInWithGoogle(screen: IdentityScreen): Promise<void> {
  const { googleSignIn, firebaseAuth } = identityPorts();
  Loader.show(tr('Loading'));
  let user: AuthUser;
  let idToken: string;
  try {
    const account = await googleSignIn.signIn();
    if (account === null) {
      Loader.dismiss();
      return;
    }
    const tokens = await account.getTokens();
    user = await firebaseAuth.signInWithCredential(
      googleCredential(tokens.accessToken, tokens.idToken),
    );
    idToken = await user.getIdToken();
  } catch (error) {
    noteProviderError('Google', error);
    Loader.dismiss();
    showSnack(`${tr('Failed to sign in with Google')} ${errorText(error)}`, STANDARD_SNACK_MS);
    return;
  }
  Loader.dismiss();
  await loginUserWithEmail(user.email ?? '', idToken, screen);
}

/**
 * Facebook's login, then Firebase Authentication, then the shop with the user's phone
 * number or, without one, the e-mail. Cancels and errors end it without a message.
 */
export async function facebookLogin(screen: IdentityScreen): Promise<void> {
  const { facebookLogin: facebook, firebaseAuth } = identityPorts();
  try {
    const result = await facebook.logIn();
    if (result.status !== 'success') {
      noteProviderError('Facebook', { code: result.status, message: result.message });
      return;
    }
    const user = await firebaseAuth.signInWithCredential(facebookCredential(result.accessToken));
    if (user.phoneNumber) {
      const idToken = await user.getIdToken();
      await loginUserWithPhone(user.phoneNumber, idToken);
    } else if (user.email) {
      const idToken = await user.getIdToken();
      await loginUserWithEmail(user.email, idToken, screen);
    } else {
      showSnack(tr('sorry_having_problem'));
    }
  } catch (error) {
    noteProviderError('Facebook', error);
  }
}

/** Sign in with Apple, then the shop with Apple's user id and its identity token. */
export async function loginApple(): Promise<void> {
  const { appleSignIn } = identityPorts();
  try {
    if (!(await appleSignIn.isAvailable())) {
      showSnack(tr('Apple_login_not_available'));
      return;
    }
    const result = await appleSignIn.signIn();
    if (result.status === 'authorized') {
      if (result.user) await loginUserWithApple(result.user, result.identityToken ?? '');
      else showBanner('Error', 'Please Allow to read email and try again.');
    } else if (result.status === 'error') {
      noteProviderError('Apple', { code: 'Sign in failed', message: result.description });
    } else {
      noteProviderError('Apple', { code: 'User cancelled', message: '' });
    }
  } catch (error) {
    noteProviderError('Apple', error);
  }
}

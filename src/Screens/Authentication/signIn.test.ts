/*
 * Runs the Google, Facebook and Apple sign-ins against a fake identity provider and spied backend
 * requests. A test first sets what the provider returns and, where needed, the backend's answer,
 * then calls one sign-in and looks at the requests sent, the stored login record and the messages
 * shown. The variables below are rebuilt before each test, and the spies are restored after it.
 * The overlay is sampled while a sign-in runs as well as at its end, because the screens differ in
 * when they take it down.
 */
import { feedback } from '../../kit/feedback';
import * as navigation from '../../kit/navigation';
import type { AppleAuthorization } from '../../platform/AppleSignIn';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { AuthApis } from '../../services/AuthApis';
import type { HttpReply } from '../../services/http';
import { CURRENT_USER } from '../../session/CustomerSession';
import { reply } from '../../testing/replies';
import { openAppStore, resetApp } from '../../testing/session';
import {
  fakeIdentity,
  fakeUser,
  googleAccount,
  loginReplyBody,
} from '../../testing/signInFixtures';
import { facebookLogin, loginApple, signInWithGoogle } from './signIn';

type Call = { path: string; form: Record<string, unknown>; idToken: string };

let store: KeyValueStore;
let identity: ReturnType<typeof fakeIdentity>;
let calls: Call[];
let answer: HttpReply;
/** Whether the overlay was up when each backend request went out. */
let overlayOnSend: boolean[];

/**
 * With this flag false, the e-mail sign-in dismisses the overlay as soon as the reply arrives,
 * before the reply is handled.
 */
const LOGIN_SCREEN = { emailOverlayUntilEnd: false };

beforeEach(async () => {
  resetApp();
  feedback.reset();
  store = await openAppStore();
  identity = fakeIdentity();
  calls = [];
  overlayOnSend = [];
  // The backend fake reads this variable when a request arrives, so a test can still replace the
  // answer after this set-up, as the refused-proof case does.
  answer = reply(200, loginReplyBody());
  // The outer call fixes a label for the request method, so one list can show which of the three
  // endpoints was used.
  const backend =
    (path: string) =>
    async (form: Record<string, unknown>, idToken: string): Promise<HttpReply> => {
      // The form is copied, so a later change to the sent object could not alter what was
      // recorded.
      calls.push({ path, form: { ...form }, idToken });
      overlayOnSend.push(feedback.loading);
      return answer;
    };
  jest.spyOn(AuthApis.prototype, 'loginUserWithEmail').mockImplementation(backend('email'));
  jest.spyOn(AuthApis.prototype, 'loginUserWithPhone').mockImplementation(backend('phone'));
  jest.spyOn(AuthApis.prototype, 'loginUserWithIPhone').mockImplementation(backend('apple'));
  jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Undefined means no login record is stored. The type is set by completeSignIn just before the
 * record goes to the session, so a value here shows that the whole path was completed.
 */
const storedType = () =>
  (store.read(CURRENT_USER) as { data?: { type?: number } } | undefined)?.data?.type;

describe('Google', () => {
  it("signs in with the Firebase user's e-mail and its ID token, and stores type 1", async () => {
    identity.googleAccount = googleAccount('mina@example.org');
    // This token differs from the 'google-id' token of the account, so the expectations can tell
    // which one goes where: the Google tokens to Firebase, the Firebase token to the shop.
    identity.user = fakeUser({ email: 'mina@example.org', idToken: 'firebase-google' });
    await signInWithGoogle(LOGIN_SCREEN);
    expect(identity.credentials).toEqual([
      { providerId: 'google.com', idToken: 'google-id', accessToken: 'google-access' },
    ]);
    expect(calls).toEqual([
      { path: 'email', form: { email: 'mina@example.org' }, idToken: 'firebase-google' },
    ]);
    expect(storedType()).toBe(1);
    expect(navigation.offAllNamed).toHaveBeenCalledWith('/home');
    expect(feedback.loading).toBe(false);
  });

  it('a closed chooser leaves everything as it was: no message, no overlay, no request', async () => {
    // A null account stands for a chooser closed by the user. signInWithGoogle then dismisses its
    // overlay and returns before it asks for tokens.
    identity.googleAccount = null;
    await signInWithGoogle(LOGIN_SCREEN);
    expect([feedback.snack, feedback.loading, calls.length]).toEqual([null, false, 0]);
  });

  it('a refused credential shows the Google failure with the error text, for the standard time', async () => {
    // Fake timers must be in place before the sign-in, since the snack's timer starts during it.
    jest.useFakeTimers();
    identity.googleAccount = googleAccount('mina@example.org');
    // An Error in place of the user makes the credential step fail, which leads into the catch
    // branch of signInWithGoogle.
    identity.user = Object.assign(new Error('The credential was refused.'), {
      code: 'auth/invalid-credential',
    });
    await signInWithGoogle(LOGIN_SCREEN);
    // The code joins the translated label and the error's own message with a single blank, so the
    // colon belongs to the translation.
    expect(feedback.snack).toBe('Failed to sign in with Google: The credential was refused.');
    expect(feedback.loading).toBe(false);
    jest.advanceTimersByTime(2500);
    expect(feedback.snack).not.toBeNull();
    // 2500 ms plus 1500 ms makes 4000 ms in all, so the snack has to last longer than 2.5 seconds
    // and be gone by 4 seconds.
    jest.advanceTimersByTime(1500);
    expect(feedback.snack).toBeNull();
    jest.useRealTimers();
    expect(calls).toEqual([]);
  });

  it.each([
    ['the sign-in screen drops the overlay as soon as the reply is in', false, false],
    ['the phone sign-up entry keeps it until the sign-in has ended', true, true],
  ])('%s', async (_case, emailOverlayUntilEnd, upAtHome) => {
    identity.googleAccount = googleAccount('mina@example.org');
    identity.user = fakeUser({ email: 'mina@example.org' });
    // The move to the home shell happens inside completeSignIn, before the final dismiss of
    // backendSignIn. Sampling the overlay there tells the two modes apart: with the flag false it
    // is already down, with true it is still up.
    const loadingAtHome: boolean[] = [];
    jest
      .spyOn(navigation, 'offAllNamed')
      .mockImplementation(() => void loadingAtHome.push(feedback.loading));
    await signInWithGoogle({ emailOverlayUntilEnd });
    // One entry that is true: a single request went out, with the overlay raised before it was
    // sent. That holds for both screens.
    expect(overlayOnSend).toEqual([true]);
    expect(feedback.loadingStatus).toBeNull();
    expect(loadingAtHome).toEqual([upAtHome]);
  });
});

describe('Facebook', () => {
  const success = { status: 'success', accessToken: 'fb-access' } as const;

  // The first user has a phone number and an e-mail, which shows that the phone is tried first.
  // The e-mail is used just when no phone number is present.
  it.each<
    [string, { email?: string; phoneNumber?: string }, Call['path'], Record<string, string>, number]
  >([
    [
      'a user with a phone number signs in by phone as type 2',
      { phoneNumber: '+8801711000002', email: 'n@example.org' },
      'phone',
      { phone: '+8801711000002' },
      2,
    ],
    [
      'a user with an e-mail only signs in by e-mail as type 1',
      { email: 'k@example.org' },
      'email',
      { email: 'k@example.org' },
      1,
    ],
  ])('%s', async (_case, user, path, form, type) => {
    identity.facebookResult = success;
    identity.user = fakeUser({ ...user, idToken: 'firebase-facebook' });
    await facebookLogin(LOGIN_SCREEN);
    // The Facebook credential carries an access token alone, while the Google one above also has
    // an ID token.
    expect(identity.credentials).toEqual([
      { providerId: 'facebook.com', accessToken: 'fb-access' },
    ]);
    expect(calls).toEqual([{ path, form, idToken: 'firebase-facebook' }]);
    expect(storedType()).toBe(type);
  });

  it('a user with neither gets "sorry_having_problem" and nothing is stored', async () => {
    identity.facebookResult = success;
    // A user without phone or e-mail reaches the last branch of facebookLogin, which shows the
    // message and never calls the backend.
    identity.user = fakeUser({});
    await facebookLogin(LOGIN_SCREEN);
    expect(feedback.snack).toBe('Sorry we are having problem to fetch your personal information.');
    expect([calls.length, storedType()]).toEqual([0, undefined]);
  });

  // Two rows end at the status check and two in the catch. Both ways note the provider error and
  // show the customer nothing.
  it.each<[string, () => void]>([
    ['a cancel', () => (identity.facebookResult = { status: 'cancelled', message: null })],
    ['a refusal', () => (identity.facebookResult = { status: 'failed', message: 'denied' })],
    ['an error of the login', () => (identity.facebookResult = new Error('sdk'))],
    [
      'an error of the credential sign-in',
      () => {
        identity.facebookResult = success;
        identity.user = new Error('refused');
      },
    ],
  ])('%s ends without a message or an overlay', async (_case, arrange) => {
    arrange();
    await facebookLogin(LOGIN_SCREEN);
    // The overlay is raised in backendSignIn, which none of these rows reach, so there is none to
    // take down.
    expect([feedback.snack, feedback.banner, feedback.loading, calls.length]).toEqual([
      null,
      null,
      false,
      0,
    ]);
  });

  it("a refused proof shows the shop's words, leaving the Firebase user signed in and the customer signed out", async () => {
    identity.facebookResult = success;
    identity.user = fakeUser({ email: 'k@example.org' });
    const unverified = 'The e-mail address is not verified by the sign-in provider.';
    // takeReply shows the text of a refusal when it has one, so the message in this body is what
    // the snack must repeat.
    answer = reply(401, { message: unverified });
    await facebookLogin(LOGIN_SCREEN);
    expect(feedback.snack).toBe(unverified);
    // The single credential shows that the Firebase step had succeeded before the shop refused.
    // The missing type below shows that no customer was stored.
    expect(identity.credentials).toHaveLength(1);
    expect(storedType()).toBeUndefined();
  });
});

describe('Apple', () => {
  it('sends the user id, not the e-mail, with the identity token, and stores type 1', async () => {
    identity.appleAvailable = true;
    // Apple's user id and identity token go straight to the shop; there is no Firebase credential
    // step as with Google and Facebook.
    identity.appleResult = { status: 'authorized', user: '001234.abc', identityToken: 'apple-jwt' };
    await loginApple();
    expect(calls).toEqual([
      { path: 'apple', form: { apple_id: '001234.abc' }, idToken: 'apple-jwt' },
    ]);
    expect(storedType()).toBe(1);
  });

  // Each row gives availability, Apple's result, the expected snack and the expected banner. In
  // the first row the result is never read, because loginApple returns once isAvailable says no.
  it.each<[string, boolean, AppleAuthorization, unknown, unknown]>([
    [
      'not available says so',
      false,
      { status: 'cancelled' },
      'Apple login is not available at this device. Must be on IOS 13+.',
      null,
    ],
    ['a cancel shows nothing', true, { status: 'cancelled' }, null, null],
    ['an error shows nothing', true, { status: 'error', description: 'no network' }, null, null],
    [
      'an authorisation without a user id asks to allow the e-mail',
      true,
      { status: 'authorized', user: null, identityToken: 'apple-jwt' },
      null,
      { title: 'Error', message: 'Please Allow to read email and try again.' },
    ],
  ])('%s', async (_case, available, result, snack, banner) => {
    identity.appleAvailable = available;
    identity.appleResult = result;
    await loginApple();
    // Zero requests and no overlay hold for all four rows, since each ends before
    // loginUserWithApple is called.
    expect([feedback.snack, feedback.banner, calls.length, feedback.loading]).toEqual([
      snack,
      banner,
      0,
      false,
    ]);
  });
});

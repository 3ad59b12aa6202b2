/** @jest-environment node */
// The local sign-in stand-ins against the devserver's authentication service: what
// they hand the app must be what the shop's backend accepts as proof.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lastSmsCode } from '../../../devserver/identity/testing';
import { startServer, type RunningServer } from '../../../devserver/server';
import { nodeFetch } from '../../testing/nodeFetch';
import {
  AuthFailure,
  facebookCredential,
  googleCredential,
  phoneCredential,
  type PhoneVerificationReports,
} from '../FirebaseAuth';
import { DemoIdentityChooserHost } from './DemoIdentityChooser';
import { LocalAppleSignIn } from './LocalAppleSignIn';
import { LocalFacebookLogin } from './LocalFacebookLogin';
import { LocalFirebaseAuth } from './LocalFirebaseAuth';
import { LocalGoogleSignIn } from './LocalGoogleSignIn';

/**
 * The mock prefix matters: Jest hoists jest.mock above the other statements and lets its factory
 * use only outside variables named this way. It is an object so that a test can change the address
 * in place.
 */
const mockService = { url: '' };
jest.mock('../../config', () => ({
  config: {
    // A getter, so the address is read at each call. A plain property would keep the empty string
    // from load time, before the server has a port.
    get identityServiceUrl() {
      return mockService.url;
    },
  },
}));

let server: RunningServer;

beforeAll(async () => {
  global.fetch = nodeFetch;
  // Port 0 lets the system pick a free port, which is why addresses here are built from
  // server.url.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Set again before each test because the unreachable-service test leaves it pointing elsewhere.
  mockService.url = `${server.url}/identity`;
  // One server serves the whole suite and several tests use the same phone, so limits used up in
  // one test must not reach the next.
  await fetch(`${server.url}/__admin/reset`, { method: 'POST' });
});

/** Posts a form to the shop and answers the status, as the app's sign-in calls would. */
async function shop(path: string, fields: Record<string, string>): Promise<number> {
  // URLSearchParams escapes the plus of a phone number: +880 is sent as %2B880, where a bare plus
  // would be read as a space.
  const body = new URLSearchParams(fields).toString();
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return res.status;
}

/**
 * Turns the callback reports into one promise that settles with whichever of the two comes first.
 * A refusal resolves as `failed` instead of rejecting, so callers have to look at the result. If
 * neither report came, the test would run into its time-out.
 */
function verify(auth: LocalFirebaseAuth, phone: string) {
  return new Promise<{ sent?: string; failed?: AuthFailure }>((resolve) => {
    const reports: PhoneVerificationReports = {
      codeSent: (sent) => resolve({ sent }),
      verificationFailed: (failed) => resolve({ failed }),
      verificationCompleted: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    };
    // The time-out report is not waited for here.
    auth.verifyPhoneNumber(phone, 0.01, reports);
  });
}

describe('the Firebase stand-in', () => {
  const PHONE = '+8801711000001';

  it('proves a phone by its SMS code, and the shop takes the token to reset the password', async () => {
    const auth = new LocalFirebaseAuth();
    const { sent } = await verify(auth, PHONE);
    expect(sent).toEqual(expect.any(String));

    // The trailing letter keeps this guess from matching a numeric code by chance.
    const wrong = auth.signInWithCredential(phoneCredential(sent!, '000000x'));
    await expect(wrong).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
    expect(await auth.currentUser()).toBeNull();

    const code = await lastSmsCode(server.url, PHONE);
    // The same verification id is used again, so one wrong guess must not use it up.
    const user = await auth.signInWithCredential(phoneCredential(sent!, code));
    expect(user).toMatchObject({ phoneNumber: PHONE, email: null });
    expect(await auth.currentUser()).toBe(user);

    const fields = { by: 'phone', password: 'brandnew1', phone: PHONE };
    // The same fields are sent without and then with the token, so the change from 401 to 200 can
    // only come from the token.
    expect(await shop('/customer/reset_password', fields)).toBe(401);
    const id_token = await user.getIdToken();
    expect(await shop('/customer/reset_password', { ...fields, id_token })).toBe(200);

    await auth.signOut();
    expect(await auth.currentUser()).toBeNull();
  });

  it('renews the ID token shortly before it expires', async () => {
    const auth = new LocalFirebaseAuth();
    const { sent } = await verify(auth, PHONE);
    const code = await lastSmsCode(server.url, PHONE);
    const user = await auth.signInWithCredential(phoneCredential(sent!, code));
    const first = await user.getIdToken();
    expect(await user.getIdToken()).toBe(first);

    // The argument is evaluated while the spy still calls through, so the clock stands still at
    // the real time plus 56 minutes. Firebase's ID tokens last an hour, which would leave four
    // minutes.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 56 * 60_000);
    let renewed: string;
    try {
      renewed = await user.getIdToken();
    } finally {
      // Restored even when the renewal throws; otherwise the following tests would run on the
      // frozen clock.
      clock.mockRestore();
    }
    expect(renewed).not.toBe(first);
    const fields = { by: 'phone', password: 'brandnew1', phone: PHONE, id_token: renewed };
    expect(await shop('/customer/reset_password', fields)).toBe(200);
  });

  it("reports the service's refusal of a number, and an unreachable service, as failures", async () => {
    const auth = new LocalFirebaseAuth();
    const bad = await verify(auth, '+8801');
    expect(bad.failed).toMatchObject({
      code: 'auth/invalid-phone-number',
      message: expect.any(String),
    });

    // Nothing normally listens on this port, so the connection fails, callStandIn gives null and
    // callIdentityService turns that into the network failure expected below.
    mockService.url = 'http://127.0.0.1:9/identity';
    const down = await verify(auth, PHONE);
    expect(down.failed).toMatchObject({ code: 'auth/network-request-failed' });
  });

  it("reports a phone over the service's limits as a failure with the service's message", async () => {
    const auth = new LocalFirebaseAuth();
    const tooMany = { code: 'auth/too-many-requests', message: expect.stringMatching(/Try again/) };
    let refusal: unknown;
    // Kept outside the loop so that the last correct code can still be tried once the limit is
    // reached.
    let last = { sent: '', code: '' };
    // New codes and wrong guesses, until the service stops them.
    for (let round = 0; round < 20 && refusal === undefined; round++) {
      const { sent } = await verify(auth, PHONE);
      last = { sent: sent!, code: await lastSmsCode(server.url, PHONE) };
      for (let n = 1; n <= 5 && refusal === undefined; n++) {
        // Adding 1 to 5 modulo a million gives a six-digit code that differs from the right one:
        // 999998 with n = 3 becomes 1, padded to 000001.
        const wrong = String((Number(last.code) + n) % 1_000_000).padStart(6, '0');
        await auth.signInWithCredential(phoneCredential(last.sent, wrong)).catch((error) => {
          // A wrong-code answer is expected and ignored; any other failure is kept and ends both
          // loops.
          if ((error as AuthFailure).code !== 'auth/invalid-verification-code') refusal = error;
        });
      }
    }
    expect(refusal).toBeInstanceOf(AuthFailure);
    expect(refusal).toMatchObject(tooMany);
    // Even the correct code is refused now, and so is a request for a new one, so the limit holds
    // for the phone and not just for bad guesses.
    const right = auth.signInWithCredential(phoneCredential(last.sent, last.code));
    await expect(right).rejects.toMatchObject(tooMany);
    expect((await verify(auth, PHONE)).failed).toMatchObject(tooMany);
  });
});

describe('the provider stand-ins', () => {
  /** Starts `signIn`, waits for the chooser and taps `testID`. */
  async function choose<T>(signIn: () => Promise<T>, testID: string): Promise<T> {
    render(<DemoIdentityChooserHost />);
    // Not awaited yet: the sign-in stays pending until a choice is tapped, so awaiting it here
    // would hang.
    const result = signIn();
    fireEvent.press(await screen.findByTestId(testID));
    const value = await result;
    expect(screen.queryByTestId('identity.chooser')).toBeNull();
    return value;
  }

  it('signs a chosen Google account in to the Firebase stand-in, whose token signs in to the shop', async () => {
    const account = await choose(
      () => new LocalGoogleSignIn().signIn(),
      'identity.chooser.google-rahim',
    );
    expect(account?.email).toBe('rahim.uddin@example.com');
    const { accessToken, idToken } = await account!.getTokens();
    const user = await new LocalFirebaseAuth().signInWithCredential(
      googleCredential(accessToken, idToken),
    );
    const id_token = await user.getIdToken();
    expect(await shop('/customer/login_with_email', { email: user.email!, id_token })).toBe(200);
  });

  it('gives Facebook identities with the phone and e-mail they share', async () => {
    const auth = new LocalFirebaseAuth();
    const login = await choose(
      () => new LocalFacebookLogin().logIn(),
      'identity.chooser.facebook-nusrat',
    );
    // Narrows the union so that accessToken can be read, and names the actual status if the login
    // failed.
    if (login.status !== 'success') throw new Error(login.status);
    const user = await auth.signInWithCredential(facebookCredential(login.accessToken));
    expect(user).toMatchObject({
      phoneNumber: '+8801711000002',
      email: 'nusrat.jahan@example.com',
    });
    const id_token = await user.getIdToken();
    expect(await shop('/customer/login_with_phone', { phone: user.phoneNumber!, id_token })).toBe(
      200,
    );
  });

  it('answers a closed chooser as the providers do', async () => {
    // Each provider reports a cancel in its own shape: Google with null, Facebook with a status
    // and a null message, Apple with a status alone.
    expect(
      await choose(() => new LocalGoogleSignIn().signIn(), 'identity.chooser.cancel'),
    ).toBeNull();
    expect(await choose(() => new LocalFacebookLogin().logIn(), 'identity.chooser.cancel')).toEqual(
      {
        status: 'cancelled',
        message: null,
      },
    );
    expect(await choose(() => new LocalAppleSignIn().signIn(), 'identity.chooser.cancel')).toEqual({
      status: 'cancelled',
    });
  });

  it("hands Apple's user id with an identity token the shop accepts for it", async () => {
    const apple = await choose(
      () => new LocalAppleSignIn().signIn(),
      'identity.chooser.apple-rahim',
    );
    if (apple.status !== 'authorized') throw new Error(apple.status);
    const fields = { apple_id: apple.user!, id_token: apple.identityToken! };
    expect(await shop('/customer/login_with_apple_id', fields)).toBe(200);
  });

  it('closes an open chooser when a second sign-in starts', async () => {
    render(<DemoIdentityChooserHost />);
    // Left pending on purpose; the second sign-in has to settle it as a cancel, or its caller
    // would wait forever.
    const first = new LocalGoogleSignIn().signIn();
    await screen.findByTestId('identity.chooser.google-rahim');
    const second = new LocalFacebookLogin().logIn();
    fireEvent.press(await screen.findByTestId('identity.chooser.facebook-karim'));
    expect(await first).toBeNull();
    expect(await second).toMatchObject({ status: 'success' });
    // Gives updates still queued a turn inside act before the test ends.
    await act(() => Promise.resolve());
  });
});

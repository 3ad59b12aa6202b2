/*
 * Drives the code screen through its test IDs against a fake identity service, which records the
 * verifications and credentials it receives. Each test opens the screen, fires the service's
 * reports by hand, then checks the banner, the loading overlay and the recorded calls. The fake
 * clock matters for the 30 s time-out that allows another send. Since OtpVerification picks up its
 * auth port when it is built, the fake has to be in place before the screen opens.
 */
import { act, screen } from '@testing-library/react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import * as navigation from '../../kit/navigation';
import { put } from '../../kit/registry';
import { AuthFailure } from '../../platform/FirebaseAuth';
import { tap, typeInto } from '../../testing/formEvents';
import { openPageRoute } from '../../testing/routeHarness';
import { openAppStore, resetApp } from '../../testing/session';
import { fakeIdentity, fakeUser } from '../../testing/signInFixtures';
import { OtpScreen } from './OtpScreen';

let identity: ReturnType<typeof fakeIdentity>;
let offNamed: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  resetApp();
  feedback.reset();
  await openAppStore();
  put(new ThemeController());
  identity = fakeIdentity();
  // The stub only records the call, so the screen stays in place after a successful sign-in and
  // its route and argument can be checked.
  offNamed = jest.spyOn(navigation, 'offNamed').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Pending fake timers, such as an unfinished 30 s time-out, are dropped before the real clock
  // returns, so they can't reach the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The calling code and the digits that open() passes, joined without a space: "+880" and
 * "1711000001".
 */
const PHONE = '+8801711000001';

async function open(type = 0) {
  await openPageRoute('otp', OtpScreen, { phone: '1711000001', code: '+880', type });
}

/**
 * Passes the field's whole new text, not one keystroke: "12345" after "123456" stands for a
 * deletion.
 */
const typeCode = (text: string) => typeInto('otp.code', text);
/** The reports of the n-th verification the screen started. */
const reports = (n = 0) => identity.verifications[n]!.reports;
/**
 * The async act lets state updates and settled promises finish before the next expectation.
 */
const report = (run: () => void) => act(async () => run());

describe('OtpScreen: the verification and its reports', () => {
  it('asks for the code followed by the digits, for 30 s, and says where the code went', async () => {
    await open();
    expect(identity.verifications.map((v) => [v.phone, v.seconds])).toEqual([[PHONE, 30]]);
    expect([feedback.loading, feedback.loadingStatus]).toEqual([true, 'Loading...']);
    // The number and "Through SMS" are nested texts without a space between them, hence
    // "1711000001Through" in the match.
    expect(screen.getByTestId('otp.phone')).toHaveTextContent('+880 1711000001Through SMS');

    await report(() => reports().codeSent('v1'));
    expect(feedback.banner).toEqual({ title: '', message: `Code sent to ${PHONE}` });
    expect(feedback.loading).toBe(false);
  });

  // canResend starts as true, codeSent clears it and the time-out report sets it again. The flag
  // belongs to the screen's one OtpVerification, so a report from any of its requests changes it
  // for all.
  it('"Resend Code" works before the first report, not after the code was sent, again after the time-out', async () => {
    await open();
    await tap('otp.resend');
    expect(identity.verifications).toHaveLength(2);

    await report(() => reports(1).codeSent('v2'));
    await tap('otp.resend');
    expect(identity.verifications).toHaveLength(2);

    // The first request's time-out comes first, 30 s after it was sent.
    await act(async () => jest.advanceTimersByTime(30_000));
    await tap('otp.resend');
    expect(identity.verifications).toHaveLength(3);
    expect(identity.verifications[2]!.phone).toBe(PHONE);
  });

  // The second row has an empty message, which makes showFailure fall back to the translated
  // general text.
  it.each<[string, AuthFailure, string]>([
    ['with its message', new AuthFailure('auth/too-many-requests', 'Try later.'), 'Try later.'],
    [
      'without one',
      new AuthFailure('auth/internal-error', ''),
      'Something went wrong. try again after sometime',
    ],
  ])(
    'a failed verification takes the overlay down and shows "Error" %s',
    async (_c, error, message) => {
      await open();
      await report(() => reports().verificationFailed(error));
      expect(feedback.banner).toEqual({ title: 'Error', message });
      expect(feedback.loading).toBe(false);
    },
  );

  // The report's own smsCode is ignored: no credential is recorded and no route opens until the
  // customer presses "Continue".
  it('an automatic verification only takes the overlay down: the code is still asked for', async () => {
    await open();
    await report(() =>
      reports().verificationCompleted({ providerId: 'phone', verificationId: 'v1', smsCode: '1' }),
    );
    expect([feedback.loading, feedback.banner]).toEqual([false, null]);
    expect(identity.credentials).toEqual([]);
    expect(offNamed).not.toHaveBeenCalled();
  });
});

describe('OtpScreen: "Continue"', () => {
  // Five characters never reach smsCode, so it is still null when confirm() runs. The attempt ends
  // in its catch branch, and the fake records no credential.
  it('before six characters were ever typed: "Error" / "Failed to sign in", and nothing is asked', async () => {
    await open();
    await report(() => reports().codeSent('v1'));
    typeCode('12345');
    await tap('otp.continue');
    expect(feedback.banner).toEqual({ title: 'Error', message: 'Failed to sign in' });
    expect(identity.credentials).toEqual([]);
    expect(feedback.loading).toBe(false);
  });

  // entered() stores "123456" and ignores the five characters that follow, so the boxes and the
  // kept code differ here on purpose.
  it('signs in with the last complete code, even after a character was deleted', async () => {
    await open();
    await report(() => reports().codeSent('v1'));
    typeCode('123456');
    typeCode('12345');
    await tap('otp.continue');
    expect(identity.credentials).toEqual([
      { providerId: 'phone', verificationId: 'v1', smsCode: '123456' },
    ]);
  });

  it('takes at most six characters, pasted at once', async () => {
    await open();
    typeCode('6543210');
    expect(screen.getByTestId('otp.code').props.value).toBe('654321');
  });

  // Type 2 has no constant of its own; it shows that any type other than 0 leads to the new
  // password.
  it.each([
    [0, '/SignUp'],
    [1, '/resetPasswordRoute'],
    [2, '/resetPasswordRoute'],
  ])("type %i goes on, in this screen's place, to %s with the full phone", async (type, route) => {
    identity.user = fakeUser({ phoneNumber: PHONE });
    await open(type);
    await report(() => reports().codeSent('v1'));
    typeCode('123456');
    await tap('otp.continue');
    expect(offNamed).toHaveBeenCalledWith(route, { phone: PHONE });
    expect(feedback.loading).toBe(false);
  });

  it('a refused code keeps the screen, its code and the verification for another try', async () => {
    // An AuthFailure in place of a user makes the fake sign-in fail with it; the assignment
    // further down lets the second try succeed.
    identity.user = new AuthFailure('auth/invalid-verification-code', 'The SMS code is not valid.');
    await open();
    await report(() => reports().codeSent('v1'));
    typeCode('000000');
    await tap('otp.continue');
    expect(feedback.banner).toEqual({ title: 'Error', message: 'Failed to sign in' });
    expect(offNamed).not.toHaveBeenCalled();

    identity.user = fakeUser({ phoneNumber: PHONE });
    typeCode('123456');
    await tap('otp.continue');
    // The comparison narrows the credential to the phone kind before its verificationId is read;
    // another kind would put false in the list. Two equal ids show that the retry needed no new
    // SMS.
    expect(identity.credentials.map((c) => c.providerId === 'phone' && c.verificationId)).toEqual([
      'v1',
      'v1',
    ]);
    expect(offNamed).toHaveBeenCalledWith('/SignUp', { phone: PHONE });
  });

  // This code is the one sign-in failure whose own message is shown; the others end as "Failed to
  // sign in".
  it("a phone locked for too many codes is told the service's words, with the code kept", async () => {
    const locked = 'Too many wrong codes for this phone. Try again in 60 minutes.';
    identity.user = new AuthFailure('auth/too-many-requests', locked);
    await open();
    await report(() => reports().codeSent('v1'));
    typeCode('123456');
    await tap('otp.continue');
    expect(feedback.banner).toEqual({ title: 'Error', message: locked });
    expect(feedback.loading).toBe(false);
    expect(offNamed).not.toHaveBeenCalled();
  });
});

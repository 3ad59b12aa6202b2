/*
 * Checks how the device adapter turns the SDK's phone verification snapshots into reports. The SDK
 * is mocked: its listener is captured in emit, the tests push snapshots through it, and recorder
 * writes each report down as a line of text. Fake timers stand in for the wait before the app's
 * own time-out.
 */
import { PHONE_CODE_TIMEOUT_SECONDS, type PhoneVerificationReports } from '../FirebaseAuth';
import { createFirebaseAuth } from './FirebaseAuthAdapter';

type Snapshot = { state: string; verificationId: string; code: string | null; error: unknown };
let emit: (snapshot: Snapshot) => void = () => undefined;
/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only when
 * their names begin with "mock". The factory wraps it in an arrow function so that it is read when
 * called, not while the imports are still loading.
 */
const mockVerify = jest.fn();

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => ({}),
  verifyPhoneNumber: (...args: unknown[]) => mockVerify(...args),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
  PhoneAuthProvider: { credential: jest.fn() },
  GoogleAuthProvider: { credential: jest.fn() },
  FacebookAuthProvider: { credential: jest.fn() },
}));

function recorder() {
  const log: string[] = [];
  const reports: PhoneVerificationReports = {
    codeSent: (id) => log.push(`sent ${id}`),
    verificationFailed: (e) => log.push(`failed ${e.code} ${e.message}`),
    verificationCompleted: (c) => log.push(`completed ${JSON.stringify(c)}`),
    codeAutoRetrievalTimeout: (id) => log.push(`timeout ${id}`),
  };
  return { log, reports };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.useFakeTimers();
  // Set again before each test because the refusal test replaces it with one that throws.
  mockVerify.mockImplementation(() => ({
    on: (_event: string, observer: (s: Snapshot) => void) => {
      emit = observer;
    },
  }));
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

const snap = (state: string, extra: Partial<Snapshot> = {}): Snapshot => ({
  state,
  verificationId: 'v1',
  code: null,
  error: null,
  ...extra,
});

// jest-expo runs these as iOS, whose service reports only "sent".
describe('the device adapter on iOS', () => {
  // Only "sent" leaves the timer running, so 30 seconds later "timeout v1" follows it. After
  // "verified" or "error" the same 30 seconds must add no line.
  it.each([
    ['sent', [snap('sent')], ['sent v1', 'timeout v1']],
    [
      'verified',
      [snap('verified', { code: '123456' })],
      ['completed {"providerId":"phone","verificationId":"v1","smsCode":"123456"}'],
    ],
    [
      'error',
      [snap('error', { error: { code: 'auth/invalid-phone-number', message: 'Bad number' } })],
      ['failed auth/invalid-phone-number Bad number'],
    ],
  ])(
    'turns "%s" into its report, with the time-out from the app',
    (_state, snapshots, expected) => {
      const { log, reports } = recorder();
      createFirebaseAuth().verifyPhoneNumber('+8801711000001', PHONE_CODE_TIMEOUT_SECONDS, reports);
      expect(mockVerify).toHaveBeenCalledWith({}, '+8801711000001', 30);
      for (const s of snapshots) emit(s);
      jest.advanceTimersByTime(PHONE_CODE_TIMEOUT_SECONDS * 1000);
      expect(log).toEqual(expected);
    },
  );

  it('reports a request the SDK refuses at once as failed, noting it without its token', () => {
    mockVerify.mockImplementation(() => {
      throw Object.assign(new Error('not configured'), {
        code: 'auth/app-not-authorized',
        customData: { _tokenResponse: { idToken: 'eyJsecret' } },
      });
    });
    const { log, reports } = recorder();
    createFirebaseAuth().verifyPhoneNumber('+8801711000001', PHONE_CODE_TIMEOUT_SECONDS, reports);
    // Twice the 30-second limit passes, and the log must still hold the failure alone.
    jest.advanceTimersByTime(60_000);
    expect(log).toEqual(['failed auth/app-not-authorized not configured']);
    // The whole of what was logged is searched, so a token nested deep inside the error would be
    // found too.
    const noted = JSON.stringify(warn.mock.calls);
    expect(noted).toContain('auth/app-not-authorized');
    expect(noted).not.toContain('eyJsecret');
  });
});

/*
 * Checks the time-out wrapper around phone verification reports, and the refusal of a phone
 * credential without a code. Each time-out test wraps a logging set of reports, plays platform
 * reports into the wrapper on a fake clock and compares the log, so both missing and duplicate
 * reports show up.
 */
import {
  AuthFailure,
  PHONE_CODE_TIMEOUT_SECONDS,
  phoneCredential,
  withAppSideTimeout,
  type PhoneVerificationReports,
} from './FirebaseAuth';

function recorder() {
  const log: string[] = [];
  const reports: PhoneVerificationReports = {
    codeSent: (id) => log.push(`sent ${id}`),
    verificationFailed: (e) => log.push(`failed ${e.code}`),
    verificationCompleted: () => log.push('completed'),
    codeAutoRetrievalTimeout: (id) => log.push(`timeout ${id}`),
  };
  return { log, reports };
}

describe('the app-side time-out of a phone verification', () => {
  // The fake clock must be in place before `withAppSideTimeout` runs, as that call starts its
  // timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // What the platform reports, and at which second after the request.
  const CASES: [string, [number, (r: PhoneVerificationReports) => void][], string[]][] = [
    ['no report at all', [], ['timeout ']],
    ['the code sent', [[2, (r) => r.codeSent('v1')]], ['sent v1', 'timeout v1']],
    [
      'two codes sent',
      [
        [1, (r) => r.codeSent('v1')],
        [3, (r) => r.codeSent('v2')],
      ],
      ['sent v1', 'sent v2', 'timeout v2'],
    ],
    [
      'a failure',
      [[1, (r) => r.verificationFailed(new AuthFailure('auth/quota-exceeded', ''))]],
      ['failed auth/quota-exceeded'],
    ],
    [
      'the code read by the device',
      [
        [
          5,
          (r) =>
            r.verificationCompleted({ providerId: 'phone', verificationId: 'v', smsCode: '1' }),
        ],
      ],
      ['completed'],
    ],
    [
      "the platform's own time-out",
      [
        [1, (r) => r.codeSent('v1')],
        [29, (r) => r.codeAutoRetrievalTimeout('v1')],
      ],
      ['sent v1', 'timeout v1'],
    ],
  ];

  // Event seconds count from the request, so the clock moves by the difference: events at 1 and 3
  // advance it by 1000 and then 2000 ms.
  it.each(CASES)('after %s', (_label, events, expected) => {
    const { log, reports } = recorder();
    const sink = withAppSideTimeout(reports, PHONE_CODE_TIMEOUT_SECONDS);
    let now = 0;
    for (const [second, report] of events) {
      jest.advanceTimersByTime(second * 1000 - now);
      now = second * 1000;
      report(sink);
    }
    // Runs far past the 30 seconds, so a timer that should have been stopped would add an extra
    // entry, as after the platform's own time-out at 29.
    jest.advanceTimersByTime(120_000);
    expect(log).toEqual(expected);
  });

  it('reports the time-out 30 seconds after the request, not before', () => {
    const { log, reports } = recorder();
    // The wait starts with the wrapping, and `codeSent` neither stops nor restarts it.
    withAppSideTimeout(reports, PHONE_CODE_TIMEOUT_SECONDS).codeSent('v1');
    jest.advanceTimersByTime(29_999);
    expect(log).toEqual(['sent v1']);
    jest.advanceTimersByTime(1);
    expect(log).toEqual(['sent v1', 'timeout v1']);
  });
});

describe('a phone credential', () => {
  it.each([null, ''])('cannot be made without a code (%p)', (code) => {
    // The error is thrown synchronously, hence the wrapping function.
    expect(() => phoneCredential('v1', code)).toThrow(
      expect.objectContaining({ code: 'auth/missing-verification-code' }),
    );
  });
});

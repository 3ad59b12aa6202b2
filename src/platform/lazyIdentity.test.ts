/*
 * Checks the lazy wrapper's retry: a failed load must reach the caller through its reports, and
 * must not be remembered. A fake adapter and a scripted loader stand in for the real import, and
 * one log collects the reports of both attempts.
 */
import type { FirebaseAuth, PhoneVerificationReports } from './FirebaseAuth';
import { lazyFirebaseAuth } from './lazyIdentity';

/**
 * verifyPhoneNumber returns nothing to await, so a zero timer lets the promise callbacks already
 * queued run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function reports(log: string[]): PhoneVerificationReports {
  return {
    codeSent: (id) => log.push(`sent ${id}`),
    verificationFailed: (e) => log.push(`failed ${e.message}`),
    verificationCompleted: () => log.push('completed'),
    codeAutoRetrievalTimeout: () => log.push('timeout'),
  };
}

describe('a production adapter loaded on first use', () => {
  it('reports a verification that cannot start as failed, and loads again on the next try', async () => {
    const adapter: FirebaseAuth = {
      verifyPhoneNumber: (_phone, _seconds, r) => r.codeSent('v1'),
      signInWithCredential: jest.fn(),
      currentUser: () => Promise.resolve(null),
      signOut: () => Promise.resolve(),
    };
    const load = jest
      .fn<Promise<FirebaseAuth>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(adapter);
    const auth = lazyFirebaseAuth(load);
    const log: string[] = [];

    auth.verifyPhoneNumber('+8801711000001', 30, reports(log));
    await flush();
    expect(log).toEqual(['failed Loading chunk failed']);

    auth.verifyPhoneNumber('+8801711000001', 30, reports(log));
    // This call joins the load the second verification began, which is why the count below is two
    // and not three.
    await auth.currentUser();
    await flush();
    expect(log).toEqual(['failed Loading chunk failed', 'sent v1']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** @jest-environment node */
import { decodeJwt } from 'jose';
import { DEFAULT_LIMITS } from '../limits';
import { serveForTests, testClock } from '../routes/testing';
import { createIdentityState } from './records';
import { AuthServiceError, sendCode, signInWithPhone } from './service';
import { lastSmsCode, providerSession } from './testing';

/**
 * The server under test reads this clock, so advancing it passes code lifetimes and limit windows
 * without waiting.
 */
const clock = testClock();
/**
 * The tests count on starting with an empty outbox and fresh limits: one expects no messages at
 * all although the test before it sent a code.
 */
const api = serveForTests({ clock: clock.now });
const PHONE = '+8801711000001';
/**
 * Used where `sendCode` is called directly, without a request to take the address from; there it
 * is just a key for the per-address limit.
 */
const ADDRESS = '127.0.0.1';

/**
 * Returns the status instead of throwing on a refusal, so tests can inspect both outcomes. T is a
 * plain cast: the body's shape is not checked.
 */
async function identity<T = Record<string, unknown>>(path: string, body: object) {
  const res = await fetch(`${api.server.url}/identity${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    retryAfter: res.headers.get('retry-after'),
    body: (await res.json()) as T,
  };
}

const HOUR = 3_600_000;

/** A six-digit code other than `code`. */
const otherCode = (code: string, by = 1) =>
  String((Number(code) + by) % 1_000_000).padStart(6, '0');

/** The answer of an "auth/too-many-requests" refusal, as the code screen reports it. */
function expectTooMany(reply: { status: number; retryAfter: string | null; body: unknown }) {
  // The header pattern wants a whole number of seconds above zero, since a zero would invite a
  // retry that is refused again.
  expect(reply).toMatchObject({
    status: 429,
    retryAfter: expect.stringMatching(/^[1-9]\d*$/),
    body: {
      error: {
        code: 'auth/too-many-requests',
        message: expect.stringMatching(/Try again in \d+ minutes?\.$/),
      },
    },
  });
}

interface Outbox {
  messages: { to: string; code: string; text: string }[];
}

const outbox = (): Promise<Outbox> =>
  fetch(`${api.server.url}/__admin/sms`).then((r) => r.json() as Promise<Outbox>);

/**
 * Gives undefined for a successful body, so comparing it with a code fails plainly instead of
 * throwing.
 */
const errorCode = (reply: { body: unknown }) =>
  (reply.body as { error?: { code?: string } }).error?.code;

describe('SMS codes', () => {
  it('records a six-digit code, signs in with it once, and refuses a wrong one', async () => {
    const sent = await identity<{ verificationId: string }>('/phone/send_code', {
      phoneNumber: PHONE,
    });
    expect(sent.status).toBe(200);
    const admin = await outbox();
    expect(admin.messages).toEqual([
      expect.objectContaining({ to: PHONE, code: expect.stringMatching(/^\d{6}$/) }),
    ]);
    const code = await lastSmsCode(api.server.url, PHONE);
    expect(admin.messages[0]?.text).toContain(code);

    const { verificationId } = sent.body;
    // Adding one modulo a million keeps six digits and can't hit the right code: 123456 gives
    // 123457, and 999999 wraps to 000000.
    const wrong = otherCode(code);
    const refused = await identity('/sign_in', {
      providerId: 'phone',
      verificationId,
      smsCode: wrong,
    });
    // This miss takes one of the verification's five attempts, leaving four, so the right code
    // must still work next.
    expect([refused.status, errorCode(refused)]).toEqual([400, 'auth/invalid-verification-code']);

    const ok = await identity<{ idToken: string; user: object }>('/sign_in', {
      providerId: 'phone',
      verificationId,
      smsCode: code,
    });
    expect(ok.status).toBe(200);
    expect(ok.body.user).toMatchObject({ email: null, phoneNumber: PHONE });
    expect(decodeJwt(ok.body.idToken)).toMatchObject({
      phone_number: PHONE,
      firebase: { sign_in_provider: 'phone' },
    });

    const again = await identity('/sign_in', {
      providerId: 'phone',
      verificationId,
      smsCode: code,
    });
    // The successful sign-in deleted the verification, so the same right code now fails on the id,
    // before any code is compared.
    expect(errorCode(again)).toBe('auth/invalid-verification-id');
  });

  it('refuses a number that is not in international form and sends nothing', async () => {
    // In turn: no leading plus, only four digits where at least eight are needed, and spaces,
    // which the service does not strip.
    for (const phoneNumber of ['01711000001', '+8801', '+880 1711 000001']) {
      const res = await identity('/phone/send_code', { phoneNumber });
      expect([res.status, errorCode(res)]).toEqual([400, 'auth/invalid-phone-number']);
    }
    const admin = await outbox();
    expect(admin.messages).toEqual([]);
  });

  it('voids a verification after five wrong codes and expires a code after ten minutes', async () => {
    // Shadows the shared clock: this test calls the service functions on its own state, with no
    // server in between.
    const clock = testClock();
    const state = createIdentityState(DEFAULT_LIMITS, clock.now);
    const { verificationId } = sendCode(state, PHONE, ADDRESS);
    const code = state.outbox[0]!.code;
    // Picks a fixed guess that differs from the random code, in case that code is itself all
    // zeros.
    const wrong = code === '000000' ? '111111' : '000000';
    // The fifth miss brings attemptsLeft to 0 and deletes the verification. The per-phone limit on
    // wrong codes must be above five, or the answer after the loop would be a 429 instead of an
    // invalid id.
    for (let i = 0; i < 5; i++) {
      await expect(signInWithPhone(state, verificationId, wrong)).rejects.toThrow(AuthServiceError);
    }
    await expect(signInWithPhone(state, verificationId, code)).rejects.toMatchObject({
      code: 'auth/invalid-verification-id',
    });

    const late = sendCode(state, PHONE, ADDRESS);
    // Expiry is a strict comparison, so a code still works at exactly 600,000 ms; the extra
    // millisecond puts it past the end.
    clock.advance(10 * 60_000 + 1);
    await expect(
      signInWithPhone(state, late.verificationId, state.outbox[1]!.code),
    ).rejects.toMatchObject({ code: 'auth/code-expired' });
  });
});

describe('SMS code limits', () => {
  const signInWith = (verificationId: string, smsCode: string) =>
    identity('/sign_in', { providerId: 'phone', verificationId, smsCode });
  const sendTo = (phoneNumber: string) =>
    identity<{ verificationId: string }>('/phone/send_code', { phoneNumber });

  it("stops a loop of codes and guesses at one phone within its first minute, even the owner's right code, for an hour", async () => {
    // Sent before the loop and never guessed at, so this verification keeps its five attempts. If
    // its code is refused later, the phone's count is the reason, not the verification.
    const owner = await sendTo(PHONE);
    const ownersCode = await lastSmsCode(api.server.url, PHONE);
    const started = clock.now();
    let checked = 0;
    // Either a send or a guess may hit a limit first; whichever does ends both loops.
    let refused: Awaited<ReturnType<typeof identity>> | null = null;
    // Each request takes a tenth of a second; the loop would go on for ever unchecked.
    for (let round = 0; round < 200 && refused === null; round++) {
      const sent = await sendTo(PHONE);
      clock.advance(100);
      if (sent.status !== 200) refused = sent;
      const code = sent.status === 200 ? await lastSmsCode(api.server.url, PHONE) : '';
      // Offsets 1 to 5 from the right code are all wrong, and five misses use up the verification,
      // so the next round has to ask for a new code.
      for (let guess = 1; guess <= 5 && refused === null; guess++) {
        const reply = await signInWith(sent.body.verificationId, otherCode(code, guess));
        clock.advance(100);
        // The miss that reaches the limit is itself answered with 429, so `checked` counts only
        // the wrong codes before it.
        if (reply.status === 429) refused = reply;
        else checked++;
      }
    }
    expect(refused).not.toBeNull();
    expectTooMany(refused!);
    // A round takes at most 600 ms on this clock: one send and five guesses at 100 ms each.
    expect(clock.now() - started).toBeLessThan(60_000);
    expect(checked).toBeLessThan(DEFAULT_LIMITS.wrongCodesPerPhone.max);

    // Sign-in by phone consults the wrong-code count but not the send limits, so a 429 here shows
    // that the guesses locked the phone, even for a correct code.
    expectTooMany(await signInWith(owner.body.verificationId, ownersCode));
    expectTooMany(await sendTo(PHONE));
    // The hour outlasts the ten-minute life of the owner's first code too, hence the new one
    // requested below.
    clock.advance(HOUR);
    const again = await sendTo(PHONE);
    const reply = await signInWith(
      again.body.verificationId,
      await lastSmsCode(api.server.url, PHONE),
    );
    expect(reply.status).toBe(200);
  });

  // The phone is a function of the send's number. The first row repeats one phone; the second
  // makes a new one each time, n = 3 ending in 00003, so that only the per-address limit can trip.
  it.each([
    ['one phone', () => PHONE, DEFAULT_LIMITS.codeSendsPerPhone.max],
    [
      'many phones from one address',
      (n: number) => `+88019110${String(n).padStart(5, '0')}`,
      DEFAULT_LIMITS.codeSendsPerAddress.max,
    ],
  ])(
    'sends a few codes an hour to %s, then refuses until the hour has passed',
    async (_label, phone, max) => {
      // Sends 0 to max - 1 use up the allowance, which makes the send numbered max the first one
      // refused.
      for (let n = 0; n < max; n++) expect((await sendTo(phone(n))).status).toBe(200);
      const refused = await sendTo(phone(max));
      expectTooMany(refused);
      // A refused send must leave no message behind, so the outbox holds just the accepted ones.
      expect((await outbox()).messages).toHaveLength(max);
      clock.advance(HOUR);
      expect((await sendTo(phone(max + 1))).status).toBe(200);
    },
  );
});

describe('identity providers', () => {
  // The last row covers an account that shares neither e-mail nor phone: sign-in still works, with
  // both reported as null.
  it.each([
    ['google-rahim', { email: 'rahim.uddin@example.com', phoneNumber: null }, 'google.com'],
    [
      'facebook-nusrat',
      { email: 'nusrat.jahan@example.com', phoneNumber: '+8801711000002' },
      'facebook.com',
    ],
    ['facebook-private', { email: null, phoneNumber: null }, 'facebook.com'],
  ])('signs %s in as the user the provider vouches for', async (account, user, provider) => {
    const session = await providerSession(api.server.url, account);
    expect(session.user).toMatchObject(user);
    expect(decodeJwt(session.idToken).firebase).toEqual({ sign_in_provider: provider });
  });

  it("refuses a Google ID token paired with another account's access token, and unknown tokens", async () => {
    const rahim = await identity<{ idToken: string; accessToken: string }>('/google/sign_in', {
      account: 'google-rahim',
    });
    const mina = await identity<{ idToken: string; accessToken: string }>('/google/sign_in', {
      account: 'google-mina',
    });
    // In turn: subjects of two different accounts, an ID token that doesn't verify, a Google
    // access token offered as Facebook's, and a token never issued. All get the same error code,
    // so the reply doesn't tell which check failed.
    const cases = [
      { providerId: 'google.com', idToken: rahim.body.idToken, accessToken: mina.body.accessToken },
      { providerId: 'google.com', idToken: 'x.y.z', accessToken: rahim.body.accessToken },
      { providerId: 'facebook.com', accessToken: rahim.body.accessToken },
      { providerId: 'facebook.com', accessToken: 'made-up' },
    ];
    for (const credential of cases) {
      const res = await identity('/sign_in', credential);
      expect([res.status, errorCode(res)]).toEqual([400, 'auth/invalid-credential']);
    }
  });

  it('lists the demo accounts of a provider for its chooser', async () => {
    const res = await fetch(`${api.server.url}/identity/accounts/facebook`);
    const { accounts } = (await res.json()) as { accounts: { id: string }[] };
    // The list is compared in order, so rearranging these accounts in the directory breaks this
    // test.
    expect(accounts.map((a) => a.id)).toEqual([
      'facebook-nusrat',
      'facebook-karim',
      'facebook-private',
    ]);
  });

  it('renews an ID token once per refresh token', async () => {
    // The login's whole body is spread into the request; the route reads accessToken from it and
    // ignores the userId beside it.
    const first = await identity<{ refreshToken: string }>('/sign_in', {
      providerId: 'facebook.com',
      ...(await identity<{ accessToken: string }>('/facebook/login', { account: 'facebook-karim' }))
        .body,
    });
    const renewed = await identity<{ idToken: string }>('/token', {
      refreshToken: first.body.refreshToken,
    });
    expect(renewed.status).toBe(200);
    // The claim comes from the stored user, found through the refresh token's key, so no provider
    // token is needed to renew.
    expect(decodeJwt(renewed.body.idToken).email).toBe('karim.hossain@example.net');
    const reused = await identity('/token', { refreshToken: first.body.refreshToken });
    // Renewal deletes the token it was given and issues another in the new session, so the second
    // use finds no key.
    expect(errorCode(reused)).toBe('auth/user-token-expired');
  });
});

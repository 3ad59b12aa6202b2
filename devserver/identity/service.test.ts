/** @jest-environment node */
import { decodeJwt } from 'jose';
import { serveForTests } from '../routes/testing';
import { createIdentityState } from './records';
import { AuthServiceError, sendCode, signInWithPhone } from './service';
import { lastSmsCode, providerSession } from './testing';

const api = serveForTests();
const PHONE = '+8801711000001';

async function identity<T = Record<string, unknown>>(path: string, body: object) {
  const res = await fetch(`${api.server.url}/identity${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as T };
}

interface Outbox {
  messages: { to: string; code: string; text: string }[];
}

const outbox = (): Promise<Outbox> =>
  fetch(`${api.server.url}/__admin/sms`).then((r) => r.json() as Promise<Outbox>);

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
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await identity('/sign_in', {
      providerId: 'phone',
      verificationId,
      smsCode: wrong,
    });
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
    expect(errorCode(again)).toBe('auth/invalid-verification-id');
  });

  it('refuses a number that is not in international form and sends nothing', async () => {
    for (const phoneNumber of ['01711000001', '+8801', '+880 1711 000001']) {
      const res = await identity('/phone/send_code', { phoneNumber });
      expect([res.status, errorCode(res)]).toEqual([400, 'auth/invalid-phone-number']);
    }
    const admin = await outbox();
    expect(admin.messages).toEqual([]);
  });

  it('voids a verification after five wrong codes and expires a code after ten minutes', async () => {
    const state = createIdentityState();
    const { verificationId } = sendCode(state, PHONE);
    const code = state.outbox[0]!.code;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      await expect(signInWithPhone(state, verificationId, wrong)).rejects.toThrow(AuthServiceError);
    }
    await expect(signInWithPhone(state, verificationId, code)).rejects.toMatchObject({
      code: 'auth/invalid-verification-id',
    });

    const late = sendCode(state, PHONE);
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 10 * 60_000 + 1);
    try {
      await expect(
        signInWithPhone(state, late.verificationId, state.outbox[1]!.code),
      ).rejects.toMatchObject({ code: 'auth/code-expired' });
    } finally {
      clock.mockRestore();
    }
  });
});

describe('identity providers', () => {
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
    expect(accounts.map((a) => a.id)).toEqual([
      'facebook-nusrat',
      'facebook-karim',
      'facebook-private',
    ]);
  });

  it('renews an ID token once per refresh token', async () => {
    const first = await identity<{ refreshToken: string }>('/sign_in', {
      providerId: 'facebook.com',
      ...(await identity<{ accessToken: string }>('/facebook/login', { account: 'facebook-karim' }))
        .body,
    });
    const renewed = await identity<{ idToken: string }>('/token', {
      refreshToken: first.body.refreshToken,
    });
    expect(renewed.status).toBe(200);
    expect(decodeJwt(renewed.body.idToken).email).toBe('karim.hossain@example.net');
    const reused = await identity('/token', { refreshToken: first.body.refreshToken });
    expect(errorCode(reused)).toBe('auth/user-token-expired');
  });
});

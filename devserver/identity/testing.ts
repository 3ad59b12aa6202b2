// Proofs for tests, obtained the way the app's stand-ins obtain them: over the
// authentication service's HTTP interface, reading SMS codes from /__admin/sms.

async function post<T>(base: string, path: string, body: object): Promise<T> {
  const res = await fetch(`${base}/identity${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

interface Session {
  idToken: string;
  user: { email: string | null; phoneNumber: string | null };
}

/** The newest code sent to `phone`. */
export async function lastSmsCode(base: string, phone: string): Promise<string> {
  const res = await fetch(`${base}/__admin/sms?to=${encodeURIComponent(phone)}`);
  const { messages } = (await res.json()) as { messages: { code: string }[] };
  const last = messages[messages.length - 1];
  if (!last) throw new Error(`no SMS to ${phone}`);
  return last.code;
}

/** An ID token of a user who just proved `phone` by SMS code. */
export async function phoneIdToken(base: string, phone: string): Promise<string> {
  const { verificationId } = await post<{ verificationId: string }>(base, '/phone/send_code', {
    phoneNumber: phone,
  });
  const smsCode = await lastSmsCode(base, phone);
  const session = await post<Session>(base, '/sign_in', {
    providerId: 'phone',
    verificationId,
    smsCode,
  });
  return session.idToken;
}

/** The authentication service's session for a demo Google or Facebook account. */
export async function providerSession(base: string, account: string): Promise<Session> {
  if (account.startsWith('google-')) {
    const google = await post<{ idToken: string; accessToken: string }>(base, '/google/sign_in', {
      account,
    });
    return post<Session>(base, '/sign_in', { providerId: 'google.com', ...google });
  }
  const { accessToken } = await post<{ accessToken: string }>(base, '/facebook/login', { account });
  return post<Session>(base, '/sign_in', { providerId: 'facebook.com', accessToken });
}

/** Apple's answer for a demo Apple account: its user id and identity token. */
export function appleAuthorization(
  base: string,
  account: string,
): Promise<{ user: string; identityToken: string }> {
  return post(base, '/apple/authorize', { account });
}

// The sign-ins of the sign-in screen, ending at the shop's backend, whose reply becomes
// the login record.
import { Loader, showSnack } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { offAllNamed } from '../../kit/navigation';
import { decodeOrNull } from '../../Models/json';
import { LoginModel } from '../../Models/LoginModel';
import { AuthApis } from '../../services/AuthApis';
import type { HttpReply } from '../../services/http';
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

/** The text of a refusal the backend explains (status 400 with a "message"), else null. */
export function refusalMessage(reply: HttpReply): string | null {
  if (reply.status !== 400) return null;
  const body = reply.body as { message?: unknown } | null | undefined;
  return typeof body?.message === 'string' ? body.message : null;
}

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

/** Signs in on a backend reply, or says why not: its own 400 message, else the generic one. */
async function takeReply(reply: HttpReply, type: SignInType): Promise<void> {
  if (reply.kind === 'ok' && (await completeSignIn(reply.body, type))) return;
  showSnack(refusalMessage(reply) ?? tr('Something went wrong'));
}

/** The phone-and-password sign-in, with the full phone number. */
export async function loginUser(phone: string, password: string): Promise<void> {
  Loader.show(tr('Logging In'));
  const reply = await new AuthApis().loginUser({ phone, password });
  await takeReply(reply, SignInType.password);
  Loader.dismiss();
}

// The proof the shop's sign-in, registration and reset routes demand: the
// "id_token" form field, a signed token whose claim names the very e-mail,
// phone or Apple id the request is about.
import type { FastifyReply } from 'fastify';
import { normalizePhone } from '../routes/activity';
import { field } from '../routes/params';
import { APPLE, FIREBASE } from './keys';
import type { IdentityState } from './records';
import { verifyToken } from './tokens';

export type Proof =
  /** A user of the authentication service with this e-mail (Google, Facebook). */
  | { kind: 'email'; email: string }
  /** A user of the authentication service with this phone (Facebook with a phone). */
  | { kind: 'phone'; phone: string }
  /** A phone just proved by SMS code: registration and password reset. */
  | { kind: 'smsPhone'; phone: string }
  /** Apple's identity token for this Apple user id. */
  | { kind: 'apple'; appleId: string };

/** Whether `token` proves what `proof` says. */
export async function proves(
  identity: IdentityState,
  token: string | null,
  proof: Proof,
): Promise<boolean> {
  if (token === null || token === '') return false;
  const at = identity.now();
  if (proof.kind === 'apple') {
    const claims = await verifyToken(identity.key, APPLE, token, at);
    return claims !== null && claims.sub === proof.appleId;
  }
  const claims = await verifyToken(identity.key, FIREBASE, token, at);
  if (claims === null) return false;
  switch (proof.kind) {
    case 'email':
      return (
        typeof claims.email === 'string' &&
        claims.email.toLowerCase() === proof.email.trim().toLowerCase()
      );
    case 'phone':
      return claims.phone_number === normalizePhone(proof.phone);
    case 'smsPhone': {
      const via = (claims.firebase as { sign_in_provider?: unknown } | undefined)?.sign_in_provider;
      return via === 'phone' && claims.phone_number === normalizePhone(proof.phone);
    }
  }
}

/**
 * True when the request's "id_token" proves `proof`; otherwise answers 401, so a
 * handler does `if (!(await requireProof(...))) return reply;`.
 */
export async function requireProof(
  identity: IdentityState,
  body: unknown,
  reply: FastifyReply,
  proof: Proof,
): Promise<boolean> {
  if (await proves(identity, field(body, 'id_token'), proof)) return true;
  void reply.code(401).send({ message: 'The identity could not be verified.' });
  return false;
}

// The proof the shop's sign-in, registration and reset routes demand: the
// "id_token" form field, a signed token whose claim names the very e-mail,
// phone or Apple id the request is about.
import type { FastifyReply } from 'fastify';
import { normalizePhone } from '../routes/activity';
import { field } from '../routes/params';
import { APPLE, FIREBASE } from './keys';
import type { IdentityState } from './records';
import { verifyToken, type Claims } from './tokens';

export type Proof =
  /** A user of the authentication service with this e-mail, verified by its provider. */
  | { kind: 'email'; email: string }
  /** A user of the authentication service with this phone (Facebook with a phone). */
  | { kind: 'phone'; phone: string }
  /** A phone just proved by SMS code: registration and password reset. */
  | { kind: 'smsPhone'; phone: string }
  /** Apple's identity token for this Apple user id. */
  | { kind: 'apple'; appleId: string };

const NOT_VERIFIED = 'The identity could not be verified.';
const EMAIL_NOT_VERIFIED = 'The e-mail address is not verified by the sign-in provider.';

/** The token's claims when it proves `proof`, else why not. */
async function check(
  identity: IdentityState,
  token: string | null,
  proof: Proof,
): Promise<{ claims: Claims } | { refused: string }> {
  const refused = { refused: NOT_VERIFIED };
  if (token === null || token === '') return refused;
  const at = identity.now();
  if (proof.kind === 'apple') {
    const claims = await verifyToken(identity.key, APPLE, token, at);
    return claims !== null && claims.sub === proof.appleId ? { claims } : refused;
  }
  const claims = await verifyToken(identity.key, FIREBASE, token, at);
  if (claims === null) return refused;
  switch (proof.kind) {
    case 'email': {
      const same =
        typeof claims.email === 'string' &&
        claims.email.toLowerCase() === proof.email.trim().toLowerCase();
      if (!same) return refused;
      // Anyone can type an address into a provider's profile; only a verified one is theirs.
      return claims.email_verified === true ? { claims } : { refused: EMAIL_NOT_VERIFIED };
    }
    case 'phone':
      return claims.phone_number === normalizePhone(proof.phone) ? { claims } : refused;
    case 'smsPhone': {
      const via = (claims.firebase as { sign_in_provider?: unknown } | undefined)?.sign_in_provider;
      return via === 'phone' && claims.phone_number === normalizePhone(proof.phone)
        ? { claims }
        : refused;
    }
  }
}

/** Whether `token` proves what `proof` says. */
export async function proves(
  identity: IdentityState,
  token: string | null,
  proof: Proof,
): Promise<boolean> {
  return 'claims' in (await check(identity, token, proof));
}

/**
 * The claims of the request's "id_token" when it proves `proof`; otherwise answers
 * 401 with why and returns null, so a handler does
 * `const claims = await requireProof(...); if (!claims) return reply;`.
 */
export async function requireProof(
  identity: IdentityState,
  body: unknown,
  reply: FastifyReply,
  proof: Proof,
): Promise<Claims | null> {
  const checked = await check(identity, field(body, 'id_token'), proof);
  if ('claims' in checked) return checked.claims;
  void reply.code(401).send({ message: checked.refused });
  return null;
}

/** The e-mail the token's provider vouches for, in lower case, or null. */
export function verifiedEmail(claims: Claims): string | null {
  return claims.email_verified === true && typeof claims.email === 'string'
    ? claims.email.trim().toLowerCase()
    : null;
}

// Signed ID tokens: issued by the stand-in authentication service and its
// providers, checked by the shop's sign-in routes.
import { SignJWT, jwtVerify, type JWTPayload } from 'jose';
import { ID_TOKEN_SECONDS, type SigningKey, type TokenAuthority } from './keys';

export type Claims = JWTPayload & Record<string, unknown>;

export function signToken(
  key: SigningKey,
  authority: TokenAuthority,
  subject: string,
  claims: Record<string, unknown>,
  lifetimeSeconds = ID_TOKEN_SECONDS,
  at = Date.now(),
): Promise<string> {
  const now = Math.floor(at / 1000);
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'ES256', kid: key.kid, typ: 'JWT' })
    .setIssuer(authority.issuer)
    .setAudience(authority.audience)
    .setSubject(subject)
    .setIssuedAt(now)
    .setExpirationTime(now + lifetimeSeconds)
    .sign(key.privateKey);
}

/** The token's claims when its signature, issuer, audience and expiry hold; else null. */
export async function verifyToken(
  key: SigningKey,
  authority: TokenAuthority,
  token: string,
  at = Date.now(),
): Promise<Claims | null> {
  try {
    const { payload } = await jwtVerify(token, key.publicKey, {
      currentDate: new Date(at),
      issuer: authority.issuer,
      audience: authority.audience,
      algorithms: ['ES256'],
      requiredClaims: ['sub', 'exp', 'iat'],
    });
    return payload as Claims;
  } catch {
    return null;
  }
}

// The chat's sign-in to the production database: the shop backend mints a custom token
// for the signed-in customer, whose "uid" claim (the customer's id as decimal text) is the
// database user that database.rules.json checks. The stand-in database itself needs no
// such token: its connection carries the shop token.
import type { FastifyInstance } from 'fastify';
import type { TokenAuthority } from '../identity/keys';
import { signToken } from '../identity/tokens';
import type { RouteContext } from './context';
import { signedIn } from './session';

/** A custom token names the project's service account as issuer and subject. */
export const CUSTOM_TOKEN: TokenAuthority = {
  issuer: 'chat-token@quilm-demo.iam.devserver.invalid',
  audience:
    'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
};

/** The authentication service takes custom tokens for an hour at most. */
export const CUSTOM_TOKEN_SECONDS = 3600;

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/chat/token', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const token = await signToken(
      ctx.state.identity.key,
      CUSTOM_TOKEN,
      CUSTOM_TOKEN.issuer,
      { uid: String(me.id) },
      CUSTOM_TOKEN_SECONDS,
    );
    return { token };
  });
}

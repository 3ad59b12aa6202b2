// The stand-in authentication service over HTTP, under /identity. The app's
// local stand-ins post JSON here; failures answer 400 (429 over a limit, with
// Retry-After) with the service's error code and message, as the app shows them.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { field, paramOf } from '../routes/params';
import type { ServerState } from '../state';
import type { Provider } from './directory';
import {
  AuthServiceError,
  appleAuthorize,
  demoAccounts,
  facebookLogin,
  googleSignIn,
  refreshSession,
  sendCode,
  signInWithFacebook,
  signInWithGoogle,
  signInWithPhone,
} from './service';

/**
 * Checked at run time because the path parameter is a plain string; the cast to Provider below
 * only satisfies the compiler.
 */
const PROVIDERS: readonly Provider[] = ['google', 'facebook', 'apple'];

/**
 * Call this inside the work given to `answer`: it throws for a missing or empty field, and only
 * `answer` turns that error into the 400 JSON reply.
 */
function text(body: unknown, name: string): string {
  const value = field(body, name);
  if (value === null || value === '') {
    throw new AuthServiceError('auth/argument-error', `"${name}" is required.`);
  }
  return value;
}

/**
 * Takes the work as a function, not a promise, so that errors thrown synchronously by `text` or
 * `sendCode` are caught as well as rejected sign-ins.
 */
async function answer(reply: FastifyReply, work: () => unknown): Promise<unknown> {
  try {
    // The await is needed: returning the bare promise would let its rejection slip past the catch
    // below.
    return await work();
  } catch (error) {
    if (error instanceof AuthServiceError) {
      // Set for throttled requests; other refusals leave retryAfter null and send no such header.
      if (error.retryAfter !== null) void reply.header('retry-after', String(error.retryAfter));
      return reply.code(error.status).send({ error: { code: error.code, message: error.message } });
    }
    // Anything but a deliberate refusal goes on to Fastify's own error handling, so a programming
    // error doesn't look like a bad credential.
    throw error;
  }
}

export async function registerIdentity(app: FastifyInstance, state: ServerState): Promise<void> {
  await app.register(
    async (svc) => {
      svc.get('/accounts/:provider', async (req, reply) => {
        const provider = paramOf(req, 'provider') as Provider;
        if (!PROVIDERS.includes(provider)) return reply.code(404).send({ message: 'Not Found' });
        return { accounts: demoAccounts(provider) };
      });

      // The client's IP is the key of the per-address send limit, so clients that share an IP
      // share one allowance.
      svc.post('/phone/send_code', (req, reply) =>
        answer(reply, () => sendCode(state.identity, text(req.body, 'phoneNumber'), req.ip)),
      );

      svc.post('/sign_in', (req, reply) =>
        answer(reply, () => {
          const providerId = text(req.body, 'providerId');
          // Fields are read inside the chosen case, so a Facebook sign-in without an idToken
          // passes while a Google one gets auth/argument-error.
          switch (providerId) {
            case 'phone':
              return signInWithPhone(
                state.identity,
                text(req.body, 'verificationId'),
                text(req.body, 'smsCode'),
              );
            case 'google.com':
              return signInWithGoogle(
                state.identity,
                text(req.body, 'idToken'),
                text(req.body, 'accessToken'),
              );
            case 'facebook.com':
              return signInWithFacebook(state.identity, text(req.body, 'accessToken'));
            default:
              throw new AuthServiceError('auth/invalid-credential', 'Unknown provider.');
          }
        }),
      );

      svc.post('/token', (req, reply) =>
        answer(reply, () => refreshSession(state.identity, text(req.body, 'refreshToken'))),
      );

      // The providers' SDKs, after the customer picked a demo account.
      svc.post('/google/sign_in', (req, reply) =>
        answer(reply, () => googleSignIn(state.identity, text(req.body, 'account'))),
      );
      svc.post('/facebook/login', (req, reply) =>
        answer(reply, () => facebookLogin(state.identity, text(req.body, 'account'))),
      );
      // Unlike the Google and Facebook routes it hands out no access token, and `/sign_in` has no
      // Apple case: the identity token itself is the proof.
      svc.post('/apple/authorize', (req, reply) =>
        answer(reply, () => appleAuthorize(state.identity, text(req.body, 'account'))),
      );
    },
    { prefix: '/identity' },
  );
}

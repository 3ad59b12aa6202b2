import { AuthApis } from '../services/AuthApis';
import { refusalText, type HttpReply } from '../services/http';

/**
 * A call that carries an identity's proof and no customer token: its 401 refuses the
 * proof (an e-mail the provider has not verified, a phone not just proved), so it is a
 * refusal like any other, with the backend's words for the screen to show.
 */
async function withProofRefused(sent: Promise<HttpReply>): Promise<HttpReply> {
  const reply = await sent;
  if (reply.kind !== 'unauthorized') return reply;
  const message = refusalText(reply.body);
  return { ...reply, kind: 'rejected', ...(message === undefined ? {} : { message }) };
}

/**
 * The backend calls of the flows that make a customer rather than serve one: the
 * sign-ins, the sign-up and the password reset. They hold no state, so they are plain
 * functions beside the controllers; none sends a token. The identity proof rides along
 * as the backend asks for it, and the sign-in flows hand a reply's record to the session.
 */
export const signInRequests = {
  withPassword(phone: string, password: string): Promise<HttpReply> {
    return new AuthApis().loginUser({ phone, password });
  },

  withEmail(email: string, idToken: string): Promise<HttpReply> {
    return withProofRefused(new AuthApis().loginUserWithEmail({ email }, idToken));
  },

  withPhone(phone: string, idToken: string): Promise<HttpReply> {
    return withProofRefused(new AuthApis().loginUserWithPhone({ phone }, idToken));
  },

  withApple(appleId: string, identityToken: string): Promise<HttpReply> {
    return withProofRefused(
      new AuthApis().loginUserWithIPhone({ apple_id: appleId }, identityToken),
    );
  },

  /** The reference code goes only when there is one. */
  register(
    fields: { phone: string; password: string; referenceCode: string },
    idToken: string,
  ): Promise<HttpReply> {
    const form = {
      user_name: fields.phone,
      phone: fields.phone,
      password: fields.password,
      referal_code: fields.referenceCode === '' ? undefined : fields.referenceCode,
    };
    return withProofRefused(new AuthApis().registerUserPhone(form, idToken));
  },

  resetPassword(phone: string, password: string, idToken: string): Promise<HttpReply> {
    return withProofRefused(
      new AuthApis().resetPassword({ by: 'phone', password, phone }, idToken),
    );
  },
};

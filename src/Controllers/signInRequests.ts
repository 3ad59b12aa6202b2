import { AuthApis } from '../services/AuthApis';
import type { HttpReply } from '../services/http';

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
    return new AuthApis().loginUserWithEmail({ email }, idToken);
  },

  withPhone(phone: string, idToken: string): Promise<HttpReply> {
    return new AuthApis().loginUserWithPhone({ phone }, idToken);
  },

  withApple(appleId: string, identityToken: string): Promise<HttpReply> {
    return new AuthApis().loginUserWithIPhone({ apple_id: appleId }, identityToken);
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
    return new AuthApis().registerUserPhone(form, idToken);
  },

  resetPassword(phone: string, password: string, idToken: string): Promise<HttpReply> {
    return new AuthApis().resetPassword({ by: 'phone', password, phone }, idToken);
  },
};

import { apiUrl, authorization, send, type FormFields, type HttpReply } from './http';

/** The token refresh may take this long; every other call 5 s. */
export const REFRESH_TIMEOUT_MS = 20_000;

type Token = string | null | undefined;

/** Sign-in, registration, the customer's record, points, push token and password. */
export class AuthApis {
  getUserPoints(token: Token): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/customer/earned_points`,
      headers: authorization(token),
    });
  }

  getUserDetail(token: Token): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/customer/user_details`,
      headers: authorization(token),
    });
  }

  fcmToken(token: Token, pushToken: string): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/customer/update_fcm_to?token=${pushToken}`,
      headers: authorization(token),
    });
  }

  /** Form: "profile_image" (a file). */
  uploadImage(form: FormFields, token: Token): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/upload_image`,
      body: { kind: 'form', fields: form },
      headers: authorization(token),
    });
  }

  /** Form: "old_password", "new_password". */
  changePassword(token: Token, form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/change_password`,
      body: { kind: 'form', fields: form },
      headers: authorization(token),
    });
  }

  /** Form: "phone", "user_name", "first_name", "last_name", "email". */
  updateProfile(token: Token, form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/update`,
      body: { kind: 'form', fields: form },
      headers: authorization(token),
    });
  }

  refreshToken(token: Token): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/customer/refresh_token`,
      headers: authorization(token),
      timeoutMs: REFRESH_TIMEOUT_MS,
    });
  }

  /** Form: "email". */
  loginUserWithEmail(form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/login_with_email`,
      body: { kind: 'form', fields: form },
    });
  }

  /** Form: "apple_id". */
  loginUserWithIPhone(form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/login_with_apple_id`,
      body: { kind: 'form', fields: form },
    });
  }

  /** Form: "phone". */
  loginUserWithPhone(form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/login_with_phone`,
      body: { kind: 'form', fields: form },
    });
  }

  /** Form: "phone", "password". */
  loginUser(form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/login_phone_password`,
      body: { kind: 'form', fields: form },
    });
  }

  /** Form: "user_name", "phone", "password", "referal_code". */
  registerUserPhone(form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/register_phone_password`,
      body: { kind: 'form', fields: form },
    });
  }

  /** Form: "by" ("phone"), "password", "phone". */
  resetPassword(form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/reset_password`,
      body: { kind: 'form', fields: form },
    });
  }
}

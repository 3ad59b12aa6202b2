import { sendAuthorised } from './authorised';
import { apiUrl, send, type FormFields, type HttpReply } from './http';

/** The token refresh may take this long; every other call 5 s. */
export const REFRESH_TIMEOUT_MS = 20_000;

/**
 * The backend signs in, registers or resets only on proof of the identity named in
 * the form: the ID token rides along as "id_token", after the form's own fields.
 */
function withProof(form: FormFields, idToken: string): FormFields {
  return { ...form, id_token: idToken };
}

/** Sign-in, registration, the customer's record, points, push token and password. */
export class AuthApis {
  getUserPoints(): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/customer/earned_points`,
    });
  }

  getUserDetail(): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/customer/user_details`,
    });
  }

  fcmToken(pushToken: string): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/customer/update_fcm_to?token=${pushToken}`,
    });
  }

  /** Form: "profile_image" (a file). */
  uploadImage(form: FormFields): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/customer/upload_image`,
      body: { kind: 'form', fields: form },
    });
  }

  /** Form: "old_password", "new_password". */
  changePassword(form: FormFields): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/customer/change_password`,
      body: { kind: 'form', fields: form },
    });
  }

  /** Form: "phone", "user_name", "first_name", "last_name", "email". */
  updateProfile(form: FormFields): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/customer/update`,
      body: { kind: 'form', fields: form },
    });
  }

  /** With the token held now, which the server retires once it has renewed it. */
  refreshToken(): Promise<HttpReply> {
    return sendAuthorised(
      { method: 'GET', url: apiUrl`/customer/refresh_token`, timeoutMs: REFRESH_TIMEOUT_MS },
      { renewable: false },
    );
  }

  /** Form: "email"; `idToken` is the Firebase user's ID token, which proves it. */
  loginUserWithEmail(form: FormFields, idToken: string): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/login_with_email`,
      body: { kind: 'form', fields: withProof(form, idToken) },
    });
  }

  /** Form: "apple_id"; `idToken` is Apple's identity token for that user id. */
  loginUserWithIPhone(form: FormFields, idToken: string): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/login_with_apple_id`,
      body: { kind: 'form', fields: withProof(form, idToken) },
    });
  }

  /** Form: "phone"; `idToken` is the Firebase user's ID token, which proves it. */
  loginUserWithPhone(form: FormFields, idToken: string): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/login_with_phone`,
      body: { kind: 'form', fields: withProof(form, idToken) },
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

  /**
   * Form: "user_name", "phone", "password", "referal_code"; `idToken` is the ID token
   * of the phone's verification by SMS code.
   */
  registerUserPhone(form: FormFields, idToken: string): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/register_phone_password`,
      body: { kind: 'form', fields: withProof(form, idToken) },
    });
  }

  /**
   * Form: "by" ("phone"), "password", "phone"; `idToken` is the ID token of the phone's
   * verification by SMS code.
   */
  resetPassword(form: FormFields, idToken: string): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/reset_password`,
      body: { kind: 'form', fields: withProof(form, idToken) },
    });
  }
}

export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken: string }
  | { readonly status: 'cancelled' | 'failed'; readonly message: string | null };

/** Facebook login with the "email" and "public_profile" permissions, in its dialog. */
export interface FacebookLogin {
  /** Fails on a provider error; a cancel or a refusal is a result. */
  logIn(): Promise<FacebookLoginResult>;
  /** Ends the Facebook session the login left; does nothing when there is none. */
  logOut(): Promise<void>;
}

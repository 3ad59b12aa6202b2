/** The tokens Google hands out for a chosen account. */
export interface GoogleTokens {
  readonly idToken: string;
  readonly accessToken: string;
}

export interface GoogleAccount {
  readonly email: string;
  readonly name: string | null;
  getTokens(): Promise<GoogleTokens>;
}

/** Google sign-in with the standard option and no further scopes. */
export interface GoogleSignIn {
  /** Google's account chooser; null when the customer closes it. Fails on a provider error. */
  signIn(): Promise<GoogleAccount | null>;
  /**
   * Forgets the account chosen last, so the next sign-in asks again. Does nothing when
   * no account is signed in.
   */
  signOut(): Promise<void>;
}

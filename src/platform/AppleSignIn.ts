export type AppleAuthorization =
  /** `user` is Apple's user id; `identityToken` proves it to the shop. */
  | {
      readonly status: 'authorized';
      readonly user: string | null;
      readonly identityToken: string | null;
    }
  | { readonly status: 'cancelled' }
  | { readonly status: 'error'; readonly description: string };

/** Sign in with Apple: iOS 13 and later only. */
export interface AppleSignIn {
  /** False on every system but iOS. */
  isAvailable(): Promise<boolean>;
  /** One authorisation request for the e-mail and the full name. */
  signIn(): Promise<AppleAuthorization>;
}

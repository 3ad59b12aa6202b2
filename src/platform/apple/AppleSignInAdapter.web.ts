import type { AppleAuthorization, AppleSignIn } from '../AppleSignIn';

/** Browsers: Sign in with Apple is offered on iPhones only. */
class NoAppleSignIn implements AppleSignIn {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  signIn(): Promise<AppleAuthorization> {
    return Promise.resolve({
      status: 'error',
      description: 'Sign in with Apple is not available.',
    });
  }
}

export function createAppleSignIn(): AppleSignIn {
  return new NoAppleSignIn();
}

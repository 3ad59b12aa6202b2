import type { ComponentType } from 'react';

import { UserController } from '../../Controllers/UserController';
import { useController } from '../../kit/useController';

export interface ProfileTabRoots {
  /** The signed-in customer's account screen. */
  signedIn: ComponentType;
  /** The guest's sign-in screen. */
  guest: ComponentType;
}

/**
 * The Profile tab's root follows the sign-in state: the account screen, else sign-in.
 * The app hands over both screens, so the shell imports neither feature.
 */
export function ProfileTabRoot({ signedIn: SignedIn, guest: Guest }: ProfileTabRoots) {
  const user = useController(UserController);
  return user.loginModel !== null ? <SignedIn /> : <Guest />;
}

import { useEffect, useState } from 'react';

import type { AuthUser } from '../../platform/FirebaseAuth';
import { identityPorts } from '../../platform/identity';

/**
 * The authentication service's user who proved `phone` by SMS code in this run, or null
 * (also while it is being looked up). Sign-up and the new password show their forms
 * only for such a phone, and send the user's ID token as the proof.
 */
export function useHeldVerification(phone: string | null): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(null);
  useEffect(() => {
    if (phone === null || phone === '') return;
    let live = true;
    identityPorts()
      .firebaseAuth.currentUser()
      .then(
        (current) => {
          if (live && current !== null && current.phoneNumber === phone) setUser(current);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [phone]);
  return user;
}

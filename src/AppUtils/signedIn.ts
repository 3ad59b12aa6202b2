import { UserController } from '../Controllers/UserController';
import type { Controller } from '../kit/Controller';
import { find, isRegistered, type ControllerClass } from '../kit/registry';

/**
 * Whether a customer is signed in and has the per-customer controller a screen needs.
 * Read at each build, as the address pages do: a web address or Back after a sign-out
 * can open a customer's screen for a guest, who has none of those controllers.
 */
export function signedInWith<T extends Controller>(cls: ControllerClass<T>): boolean {
  return (
    isRegistered(UserController) && find(UserController).loginModel !== null && isRegistered(cls)
  );
}

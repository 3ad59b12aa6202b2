import { UserController } from '../../Controllers/UserController';
import { useController } from '../../kit/useController';
import { TabPlaceholder } from './TabPlaceholder';

/** The Profile tab's root follows the sign-in state: the account screen, else sign-in. */
export function ProfileTabRoot() {
  const user = useController(UserController);
  return user.loginModel !== null ? (
    <TabPlaceholder id="profile.account" label="Profile" />
  ) : (
    <TabPlaceholder id="profile.login" label="Profile" />
  );
}

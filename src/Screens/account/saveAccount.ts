import { failureText } from '../../AppUtils/failureText';
import type { UserController } from '../../Controllers/UserController';
import { Loader, showBanner, showSnack } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import type { ReadReply } from '../../services/http';
import { passwordStep, profileForm, type ProfileFields } from './accountRules';

type Account = Pick<UserController, 'updateProfile' | 'changePassword'>;

async function sendWithLoader<T>(send: () => Promise<ReadReply<T>>): Promise<ReadReply<T>> {
  Loader.show(tr('Loading'));
  try {
    return await send();
  } finally {
    Loader.dismiss();
  }
}

/**
 * The edit screen's Save: the user name is required; the profile goes first, and only
 * once it is saved the password change, after its checks. The two requests never overlap.
 * Saved means a reply that holds what a save answers: a 200 with anything else (a
 * proxy's page) saved nothing the customer can rely on.
 */
export async function saveAccount(fields: ProfileFields, account: Account): Promise<void> {
  if (fields.userName === '') {
    showBanner(tr('Error'), tr('Username is required!'));
    return;
  }
  const profile = await sendWithLoader(() => account.updateProfile(profileForm(fields)));
  if (profile.kind !== 'ok') {
    // A password change on top of a refused profile would report a half-done save. A
    // refusal says why (an e-mail another customer holds, a name too long).
    showBanner(tr('Error'), failureText(profile.reply));
    return;
  }
  showBanner(tr('Success'), tr('Profile changed successfully'));

  const step = passwordStep(fields);
  if (step.kind === 'none') return;
  if (step.kind === 'refused') {
    showSnack(tr(step.message));
    return;
  }
  const changed = await sendWithLoader(() => account.changePassword(step.form));
  if (changed.kind === 'ok') showBanner(tr('Success'), tr('Password changed successfully'));
  else showBanner(tr('Error'), failureText(changed.reply));
}

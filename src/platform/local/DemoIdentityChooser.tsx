// The demo's stand-in for a provider's own account sheet: the devserver's demo
// identities, so the demo and the browser scenarios can sign in with Google, Facebook
// or Apple without the providers.
import { readList, readText, readTextOrNull } from '../../Models/json';
import { createDemoChooser } from './DemoChooser';
import { callIdentityService, readReply } from './identityService';

export type DemoProvider = 'google' | 'facebook' | 'apple';

export interface DemoAccount {
  id: string;
  name: string;
  email: string | null;
}

const chooser = createDemoChooser('DemoIdentityChooserHost');

/** Draws the open chooser; mounted once at the root, beside the feedback host. */
export const DemoIdentityChooserHost = chooser.Host;

const TITLES: Readonly<Record<DemoProvider, string>> = {
  google: 'Sign in with Google',
  facebook: 'Continue with Facebook',
  apple: 'Sign in with Apple',
};

/** Lists the provider's demo accounts; the chosen one, or null when the sheet is closed. */
export async function chooseDemoAccount(provider: DemoProvider): Promise<DemoAccount | null> {
  const reply = await callIdentityService(`/accounts/${provider}`);
  const accounts = readReply(reply, (json) =>
    readList(json, 'accounts', (a) => ({
      id: readText(a, 'id'),
      name: readText(a, 'name'),
      email: readTextOrNull(a, 'email'),
    })),
  );
  const chosen = await chooser.choose({
    title: TITLES[provider],
    note: 'Demo accounts',
    testID: 'identity.chooser',
    choices: accounts.map((a) => ({
      id: a.id,
      title: a.name,
      detail: a.email ?? 'No e-mail shared',
    })),
  });
  return accounts.find((a) => a.id === chosen?.id) ?? null;
}

import { readText, readTextOrNull } from '../../Models/json';
import type { GoogleAccount, GoogleSignIn } from '../GoogleSignIn';
import { chooseDemoAccount } from './DemoIdentityChooser';
import { callIdentityService, readReply } from './identityService';

/** Stand-in for Google sign-in: the demo chooser, then tokens the devserver signed. */
export class LocalGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    const chosen = await chooseDemoAccount('google');
    if (!chosen) return null;
    const reply = await callIdentityService('/google/sign_in', { account: chosen.id });
    const { email, name, tokens } = readReply(reply, (json) => ({
      email: readText(json, 'email'),
      name: readTextOrNull(json, 'name'),
      tokens: { idToken: readText(json, 'idToken'), accessToken: readText(json, 'accessToken') },
    }));
    return { email, name, getTokens: () => Promise.resolve(tokens) };
  }

  signOut(): Promise<void> {
    // The demo chooser asks on every sign-in: there is no chosen account to forget.
    return Promise.resolve();
  }
}

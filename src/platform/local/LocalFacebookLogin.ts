import { readText } from '../../Models/json';
import type { FacebookLogin, FacebookLoginResult } from '../FacebookLogin';
import { chooseDemoAccount } from './DemoIdentityChooser';
import { callIdentityService, readReply } from './identityService';

/** Stand-in for Facebook login: the demo chooser, then an access token of the devserver. */
export class LocalFacebookLogin implements FacebookLogin {
  async logIn(): Promise<FacebookLoginResult> {
    const chosen = await chooseDemoAccount('facebook');
    if (!chosen) return { status: 'cancelled', message: null };
    const reply = await callIdentityService('/facebook/login', { account: chosen.id });
    return { status: 'success', accessToken: readReply(reply, (j) => readText(j, 'accessToken')) };
  }

  logOut(): Promise<void> {
    // The demo chooser asks on every login: there is no session to end.
    return Promise.resolve();
  }
}

/*
 * Runs the Apple sign-in against the demo identity service: the customer picks a demo account, and
 * its id is exchanged for a user and an identity token. Cancelling and failing are returned as
 * statuses, so callers of signIn get a result to inspect and not a rejection.
 */
import { Platform } from 'react-native';

import { readText } from '../../Models/json';
import type { AppleAuthorization, AppleSignIn } from '../AppleSignIn';
import { chooseDemoAccount } from './DemoIdentityChooser';
import { callIdentityService, readReply } from './identityService';

/** Stand-in for Sign in with Apple: iOS only, like the real one. */
export class LocalAppleSignIn implements AppleSignIn {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(Platform.OS === 'ios');
  }

  async signIn(): Promise<AppleAuthorization> {
    try {
      const chosen = await chooseDemoAccount('apple');
      if (!chosen) return { status: 'cancelled' };
      const reply = await callIdentityService('/apple/authorize', { account: chosen.id });
      return readReply(reply, (json) => ({
        status: 'authorized',
        user: readText(json, 'user'),
        identityToken: readText(json, 'identityToken'),
      }));
    } catch (error) {
      return { status: 'error', description: error instanceof Error ? error.message : '' };
    }
  }
}

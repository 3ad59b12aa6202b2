// The demo identities the stand-in providers know: the accounts a customer can
// pick in the demo's Google, Facebook and Apple choosers. Each provider vouches
// for what it holds: an e-mail address, sometimes a phone number.

export type Provider = 'google' | 'facebook' | 'apple';

export interface DemoIdentity {
  /** Stable id, used in the chooser's buttons and by tests. */
  id: string;
  provider: Provider;
  /** The provider's own user id (the token subject; Apple's "user"). */
  subject: string;
  name: string;
  email: string | null;
  /** Whether the provider vouches the e-mail is the account holder's. */
  emailVerified: boolean;
  phone: string | null;
}

export const DEMO_IDENTITIES: readonly DemoIdentity[] = [
  // The first demo customer's e-mail: signs in to the existing account.
  {
    id: 'google-rahim',
    provider: 'google',
    subject: '104729318562001',
    name: 'Rahim Uddin',
    email: 'rahim.uddin@example.com',
    emailVerified: true,
    phone: null,
  },
  // Unknown to the shop: the first sign-in opens an account.
  {
    id: 'google-mina',
    provider: 'google',
    subject: '104729318562002',
    name: 'Mina Akter',
    email: 'mina.akter@example.org',
    emailVerified: true,
    phone: null,
  },
  // A phone on the profile: the app signs in by phone (the second demo customer).
  {
    id: 'facebook-nusrat',
    provider: 'facebook',
    subject: '10160000000000002',
    name: 'Nusrat Jahan',
    email: 'nusrat.jahan@example.com',
    emailVerified: true,
    phone: '+8801711000002',
  },
  {
    id: 'facebook-karim',
    provider: 'facebook',
    subject: '10160000000000003',
    name: 'Karim Hossain',
    email: 'karim.hossain@example.net',
    emailVerified: true,
    phone: null,
  },
  // Shares neither: the app has nothing to sign in with.
  {
    id: 'facebook-private',
    provider: 'facebook',
    subject: '10160000000000004',
    name: 'Private Profile',
    email: null,
    emailVerified: false,
    phone: null,
  },
  {
    id: 'apple-rahim',
    provider: 'apple',
    subject: '001234.8f2c6d0e1a7b4c59.0917',
    name: 'Rahim Uddin',
    email: 'x7k2m9qd4t@privaterelay.appleid.invalid',
    emailVerified: true,
    phone: null,
  },
];

export function demoIdentity(provider: Provider, id: string): DemoIdentity | undefined {
  return DEMO_IDENTITIES.find((i) => i.provider === provider && i.id === id);
}

import type { SecureTokenStore } from '../SecureTokenStore';

/** Browsers offer no secret storage of their own: the login record stays whole in localStorage. */
export function createSecureTokenStore(): SecureTokenStore | null {
  return null;
}

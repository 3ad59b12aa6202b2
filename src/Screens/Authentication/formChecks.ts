// The checks the sign-in forms make before they send anything, each in its fixed
// order: the first that fails names the message (a translation key) to show.

export function loginCheck(digits: string, password: string): string | null {
  if (digits === '') return 'Phone is required';
  if (password === '') return 'Password is required';
  return null;
}

/** The forgotten-password screen goes on from six characters in the digits field. */
export const MIN_RESET_PHONE_LENGTH = 6;

/** The phone sign-up entry warns, without stopping, under eight characters. */
export function looksTooShort(digits: string): boolean {
  return digits.length >= 1 && digits.length <= 7;
}

// The checks the sign-in forms make before they send anything, each in its fixed
// order: the first that fails names the message (a translation key) to show.

/** The shortest password the sign-up and reset forms let through. */
export const MIN_PASSWORD_LENGTH = 8;

export function loginCheck(digits: string, password: string): string | null {
  if (digits === '') return 'Phone is required';
  if (password === '') return 'Password is required';
  return null;
}

export interface SignUpFields {
  phone: string;
  password: string;
  repeat: string;
  agreed: boolean;
}

export function signUpCheck({ phone, password, repeat, agreed }: SignUpFields): string | null {
  if (phone === '') return 'Phone is required';
  if (password === '') return 'Password is required';
  if (repeat === '') return 'Confirm Password is required';
  if (repeat !== password) return 'Password not match';
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password is too short';
  if (!agreed) return 'You must agree with terms and conditions';
  return null;
}

export function resetCheck(password: string, repeat: string): string | null {
  if (password === '') return 'New Password is required';
  if (password.length < MIN_PASSWORD_LENGTH) return 'New Password is weak';
  if (repeat !== password) return 'Password not match';
  return null;
}

/** The forgotten-password screen goes on from six characters in the digits field. */
export const MIN_RESET_PHONE_LENGTH = 6;

/** The phone sign-up entry warns, without stopping, under eight characters. */
export function looksTooShort(digits: string): boolean {
  return digits.length >= 1 && digits.length <= 7;
}

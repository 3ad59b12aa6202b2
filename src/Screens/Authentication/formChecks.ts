// The checks the sign-in forms make before they send anything, each in its fixed
// order: the first that fails names the message (a translation key) to show.

export function loginCheck(digits: string, password: string): string | null {
  if (digits === '') return 'Phone is required';
  if (password === '') return 'Password is required';
  return null;
}

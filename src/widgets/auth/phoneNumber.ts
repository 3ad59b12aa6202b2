/** The calling code every phone entry starts on: Bangladesh. */
export const DEFAULT_CALLING_CODE = '+880';

/** What the digits field keeps of a typed or pasted text: "0" to "9" only. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The national digits as sent: one leading "0" dropped, any further zero kept. */
export function nationalDigits(digits: string): string {
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

/** The full phone number: the calling code directly followed by the national digits. */
export function fullPhone(callingCode: string, digits: string): string {
  return callingCode + nationalDigits(digits);
}

const SYMBOL = '৳';
/** Past this, toFixed() switches to exponent notation; such doubles are whole anyway. */
const FIXED_LIMIT = 1e21;

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Money text in taka, pattern "S#,###": the amount is taken to the nearest thousandth,
 * its fraction dropped, and the whole amount written in groups of three after "৳".
 * A negative amount keeps its "-" even when its whole part is 0 ("৳-0").
 * Written with Western digits in every language.
 */
export function stringToCurrency(amount: number): string {
  // Not an amount at all: show that, rather than a price of ৳0.
  if (!Number.isFinite(amount)) return `${SYMBOL}—`;
  const size = Math.abs(amount);
  // toFixed rounds the exact binary value half away from zero, as the money format does.
  const whole =
    size < FIXED_LIMIT ? (size.toFixed(3).split('.')[0] ?? '0') : BigInt(size).toString();
  return `${SYMBOL}${amount < 0 ? '-' : ''}${grouped(whole)}`;
}

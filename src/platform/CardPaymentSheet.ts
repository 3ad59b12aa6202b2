/** The card payment sheet: cards, Google Pay, PayPal and Venmo, for one amount. */
export interface CardPaymentSheet {
  /**
   * Shows the sheet and waits for the customer. Ends in exactly one outcome and never
   * rejects: a sheet that cannot start ends as `failed`.
   */
  present(request: CardSheetRequest): Promise<CardSheetOutcome>;
}

export interface CardSheetRequest {
  /** The backend's client token for this customer: a secret, never print or show it. */
  clientToken: string;
  /** Whole taka. */
  amount: number;
}

export type CardSheetOutcome =
  /** The one-time payment-method nonce for the backend to charge. */
  | { kind: 'nonce'; nonce: string }
  /** The customer closed the sheet without paying. */
  | { kind: 'closed' }
  /** The sheet could not start or reported an error; `message` says why, in English. */
  | { kind: 'failed'; message: string };

/**
 * What the app asks of the sheet, the same on every platform; each adapter passes what its
 * library can take. Every other option stays at the sheet's own default.
 */
export interface CardSheetOptions {
  clientToken: string;
  collectDeviceData: true;
  requestThreeDSecureVerification: false;
  /** Only Google Pay is told the currency. */
  googlePay: { totalPrice: string; currencyCode: 'BDT'; billingAddressRequired: false };
  payPal: { amount: string; displayName: 'Quilm' };
  venmoEnabled: true;
  cardEnabled: true;
  maskCardNumber: false;
  maskSecurityCode: false;
  vaultManagerEnabled: false;
}

/** The sheet's options for a request whose amount is whole taka. */
export function cardSheetOptions({ clientToken, amount }: CardSheetRequest): CardSheetOptions {
  // Whole-number digits, no decimal point and no currency sign.
  const digits = String(amount);
  return {
    clientToken,
    collectDeviceData: true,
    requestThreeDSecureVerification: false,
    googlePay: { totalPrice: digits, currencyCode: 'BDT', billingAddressRequired: false },
    payPal: { amount: digits, displayName: 'Quilm' },
    venmoEnabled: true,
    cardEnabled: true,
    maskCardNumber: false,
    maskSecurityCode: false,
    vaultManagerEnabled: false,
  };
}

/** Why a request cannot open a sheet, or null when it can. */
export function requestFault({ clientToken, amount }: CardSheetRequest): string | null {
  if (clientToken.trim() === '') return 'No card payment token is held yet.';
  if (!Number.isSafeInteger(amount) || amount < 0) return 'The amount to pay is not valid.';
  return null;
}

/** An error's own message, for a `failed` outcome. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

import BraintreeDropIn, { type ShowOptions } from 'react-native-braintree-dropin-ui';

import {
  cardSheetOptions,
  failureMessage,
  type CardPaymentSheet,
  type CardSheetOptions,
  type CardSheetOutcome,
  type CardSheetRequest,
} from '../CardPaymentSheet';

/**
 * The library's options for ours. It has no option for Venmo (offered when the merchant
 * account enables it), for device data (always collected), for masking (off), nor for
 * PayPal's amount and display name: its PayPal asks for neither, and the charge carries
 * the amount.
 */
export function nativeShowOptions(options: CardSheetOptions): ShowOptions {
  return {
    clientToken: options.clientToken,
    // No `threeDSecure`: the sheet then asks for no verification.
    vaultManager: options.vaultManagerEnabled,
    cardDisabled: !options.cardEnabled,
    googlePay: true,
    orderTotal: options.googlePay.totalPrice,
    currencyCode: options.googlePay.currencyCode,
    payPal: true,
    applePay: false,
  };
}

function isCancellation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'USER_CANCELLATION'
  );
}

/** The vendor's native drop-in sheet (a development build with the module linked). */
class NativeDropInSheet implements CardPaymentSheet {
  async present(request: CardSheetRequest): Promise<CardSheetOutcome> {
    if (!BraintreeDropIn) return { kind: 'failed', message: 'This build has no card sheet.' };
    try {
      const { nonce } = await BraintreeDropIn.show(nativeShowOptions(cardSheetOptions(request)));
      return { kind: 'nonce', nonce };
    } catch (error) {
      if (isCancellation(error)) return { kind: 'closed' };
      return { kind: 'failed', message: failureMessage(error, 'The card sheet failed.') };
    }
  }
}

export function createDropInSheet(): CardPaymentSheet {
  return new NativeDropInSheet();
}

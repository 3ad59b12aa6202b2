import { create, type Dropin, type Options } from 'braintree-web-drop-in';

import { tr } from '../../kit/i18n';
import {
  cardSheetOptions,
  failureMessage,
  type CardPaymentSheet,
  type CardSheetOptions,
  type CardSheetOutcome,
  type CardSheetRequest,
} from '../CardPaymentSheet';
import { openSheetFrame, type SheetFrame } from './webSheetFrame';

/**
 * The web library's options for ours. Masking, the vault manager's absence and Google
 * Pay without a billing address are its defaults. Its PayPal one-time checkout cannot
 * run without a currency: it gets the Google Pay one, the shop's only currency.
 */
export function webDropInOptions(options: CardSheetOptions, container: HTMLElement): Options {
  const { googlePay, payPal } = options;
  return {
    authorization: options.clientToken,
    container,
    dataCollector: options.collectDeviceData,
    threeDSecure: options.requestThreeDSecureVerification,
    vaultManager: options.vaultManagerEnabled,
    card: options.cardEnabled ? {} : false,
    paypal: {
      flow: 'checkout',
      amount: payPal.amount,
      currency: googlePay.currencyCode,
      displayName: payPal.displayName,
    },
    googlePay: {
      transactionInfo: {
        totalPriceStatus: 'FINAL',
        totalPrice: googlePay.totalPrice,
        currencyCode: googlePay.currencyCode,
      },
    },
    ...(options.venmoEnabled ? { venmo: {} } : {}),
  };
}

/**
 * Waits for the customer: a nonce from the pay button or a wallet's own flow, or a close,
 * which works while the vendor's form is still starting too.
 */
function customerOutcome(frame: SheetFrame, starting: Promise<Dropin>): Promise<CardSheetOutcome> {
  return new Promise((settle) => {
    frame.onClose(() => settle({ kind: 'closed' }));
    starting.then(
      (dropin) => {
        const pay = () => {
          // An incomplete form stays open: the vendor's form marks what is missing.
          dropin.requestPaymentMethod().then(
            ({ nonce }) => settle({ kind: 'nonce', nonce }),
            () => undefined,
          );
        };
        frame.onPay(pay);
        dropin.on('paymentMethodRequestable', (event) => {
          if (event.paymentMethodIsSelected) pay();
        });
        frame.ready();
      },
      (error: unknown) =>
        settle({
          kind: 'failed',
          message: failureMessage(error, 'The card sheet could not start.'),
        }),
    );
  });
}

/** The vendor's web drop-in, drawn in a modal frame of ours. */
class WebDropInSheet implements CardPaymentSheet {
  async present(request: CardSheetRequest): Promise<CardSheetOutcome> {
    const options = cardSheetOptions(request);
    const frame = openSheetFrame({
      title: tr('Credit/Debit Card'),
      pay: `${tr('Pay')} ৳${options.payPal.amount}`,
      close: tr('Cancel'),
    });
    const starting = create(webDropInOptions(options, frame.container));
    const outcome = await customerOutcome(frame, starting);
    frame.remove();
    // Its hosted fields and listeners go with it; a failed teardown changes no outcome.
    starting.then((dropin) => dropin.teardown()).catch(() => undefined);
    return outcome;
  }
}

export function createDropInSheet(): CardPaymentSheet {
  return new WebDropInSheet();
}

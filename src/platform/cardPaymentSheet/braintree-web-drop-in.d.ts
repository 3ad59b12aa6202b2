// What the app uses of braintree-web-drop-in, which ships no types.
declare module 'braintree-web-drop-in' {
  export interface Options {
    authorization: string;
    container: HTMLElement;
    dataCollector?: boolean;
    threeDSecure?: boolean;
    vaultManager?: boolean;
    card?: false | object;
    paypal?: { flow: 'checkout'; amount: string; currency: string; displayName?: string };
    googlePay?: {
      transactionInfo: { totalPriceStatus: 'FINAL'; totalPrice: string; currencyCode: string };
    };
    venmo?: object;
  }

  export interface Dropin {
    requestPaymentMethod(): Promise<{ nonce: string }>;
    /** A PayPal, Google Pay or Venmo authorisation that needs no further tap. */
    on(
      event: 'paymentMethodRequestable',
      handler: (event: { paymentMethodIsSelected: boolean }) => void,
    ): void;
    teardown(): Promise<void>;
  }

  export function create(options: Options): Promise<Dropin>;
}

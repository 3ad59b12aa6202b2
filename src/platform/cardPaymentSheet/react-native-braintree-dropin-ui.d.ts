// What the app uses of react-native-braintree-dropin-ui, which ships Flow types only.
declare module 'react-native-braintree-dropin-ui' {
  export interface ShowOptions {
    clientToken: string;
    /** Asks for 3-D Secure for this amount; without it the sheet verifies nothing. */
    threeDSecure?: { amount: number };
    vaultManager?: boolean;
    cardDisabled?: boolean;
    googlePay?: boolean;
    /** Google Pay's total price (Android), written as text. */
    orderTotal?: string;
    currencyCode?: string;
    payPal?: boolean;
    applePay?: boolean;
  }

  export interface ShowResult {
    nonce: string;
  }

  /** The native module; undefined in a build that lacks it (Expo Go). */
  const BraintreeDropIn: { show(options: ShowOptions): Promise<ShowResult> } | undefined;
  export default BraintreeDropIn;
}

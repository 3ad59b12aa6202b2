import { Controller } from '../kit/Controller';
import { Loader } from '../kit/feedback';
import { BraintreeCheckoutModel } from '../Models/BraintreeCheckoutModel';
import { BraintreeTokenModel } from '../Models/BraintreeTokenModel';
import type { CardPaymentSheet } from '../platform/CardPaymentSheet';
import { BraintreeApis } from '../services/BraintreeApis';
import { readReply } from '../services/http';

/**
 * How a card step ended: `charged` once the backend was asked to charge the nonce,
 * whatever it answered (an order it could not charge stays unpaid, to pay again later);
 * `closed` when the customer closed the sheet; `failed` when the sheet could not start or
 * reported an error, with its reason in English, and nothing was charged.
 */
export type CardStepOutcome =
  | { kind: 'charged'; charge: BraintreeCheckoutModel | null }
  | { kind: 'closed' }
  | { kind: 'failed'; message: string };

/**
 * Card payment: the drop-in sheet's client token (its start hook loads one, and checkout
 * loads a fresh one each time it opens), and the charge of a nonce against an order.
 */
export class BraintreeController extends Controller {
  /** The last client token that loaded: it is a secret, never print it. */
  tokenModel = new BraintreeTokenModel();

  override onInit(): void {
    void this.getToken();
  }

  /**
   * A failed load, an unreadable answer included, keeps the token held before. A refused
   * token asks for no refresh: the token is fetched again at the next checkout. Nothing of
   * the answer is printed, since it carries the client token.
   */
  async getToken(): Promise<void> {
    const reply = await new BraintreeApis().getToken();
    if (reply.kind === 'dropped') return;
    const read = readReply(reply, BraintreeTokenModel.fromJson);
    if (read.kind === 'ok') this.tokenModel = read.value;
    this.update();
  }

  /** Asks the backend to charge the nonce for the order; null when it did not answer 200 with a charge. */
  async checkout(
    amount: number,
    nonce: string,
    orderId: string,
  ): Promise<BraintreeCheckoutModel | null> {
    const reply = await new BraintreeApis().checkout(amount, nonce, orderId);
    const read = readReply(reply, BraintreeCheckoutModel.fromJson);
    return read.kind === 'ok' ? read.value : null;
  }

  /**
   * The card step of a payment screen, once its order exists on the server: the sheet
   * (`appCardPaymentSheet()`, handed in so the controller stays clear of the platform's
   * adapters) for `amount` (whole taka, never the delivery) with the token held now, then
   * the charge under the loading overlay.
   */
  async payByCard(
    sheet: CardPaymentSheet,
    orderId: string,
    amount: number,
  ): Promise<CardStepOutcome> {
    const outcome = await sheet.present({
      clientToken: this.tokenModel.token ?? '',
      amount,
    });
    if (outcome.kind !== 'nonce') return outcome;
    Loader.show('Loading...');
    try {
      return { kind: 'charged', charge: await this.checkout(amount, outcome.nonce, orderId) };
    } finally {
      Loader.dismiss();
    }
  }
}

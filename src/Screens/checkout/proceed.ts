import type { AddressModel } from '../../Models/AddressModel';
import type { PromoCodes } from '../../Models/PromoModel';
import type { CheckoutFigures } from './checkoutFigures';

/** What "Proceed to Pay" hands on: everything the checkout showed when it was tapped. */
export interface ProceedInput {
  /**
   * The lines by seller, sellers in the order they first occur, with their sums; and over
   * all of them the sub-total, the delivery, the promo code's discount (never above the
   * sub-total) and the total.
   */
  figures: CheckoutFigures;
  /** The chosen delivery address; null when the customer has none yet. */
  address: AddressModel | null;
  /** The phone and e-mail fields as they stand, untrimmed. */
  phone: string;
  email: string;
  /** The applied promo code, whose discount `figures.discount` is; null for none. */
  promo: PromoCodes | null;
}

/** Places the checkout: the address and phone checks, the delivery area, one order per seller. */
export async function proceedToPay(input: ProceedInput): Promise<void> {
  void input;
}

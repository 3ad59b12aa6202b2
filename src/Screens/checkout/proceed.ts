import { CartController } from '../../Controllers/CartController';
import { OrderController } from '../../Controllers/OrderController';
import { UserController } from '../../Controllers/UserController';
import { Loader, showBanner } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { offPage, topRootPage } from '../../kit/navigation';
import { find } from '../../kit/registry';
import type { AddressModel } from '../../Models/AddressModel';
import type { PromoCodes } from '../../Models/PromoModel';
import type { PaymentOutcome } from '../../routes';
import type { CheckoutFigures } from './checkoutFigures';
import { deliveryDialog } from './deliveryDialog';
import { divideCoupon, newIdempotencyKey, orderRequest, type OrderContact } from './orderRequests';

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

let running = false;

/**
 * Places the checkout: the address and phone checks, the delivery area of every seller,
 * then one order per seller, each on its own payment screen in turn. A tap while an
 * earlier one is still checking or paying starts nothing.
 */
export async function proceedToPay(input: ProceedInput): Promise<void> {
  if (running) return;
  running = true;
  try {
    const contact = await checkedContact(input);
    if (contact) await placeInTurn(input.figures, contact);
  } finally {
    running = false;
    Loader.dismiss();
  }
}

/** The order's contact details once every check passed; null when one stopped the checkout. */
async function checkedContact({ figures, address, phone, email, promo }: ProceedInput) {
  if (address === null) {
    showBanner(tr('Address Required'), tr('Add Address First!'));
    return null;
  }
  // Not trimmed: only an empty field is refused.
  if (phone === '') {
    showBanner(tr('Phone Required'), tr('Kindly give us your phone number!'));
    return null;
  }
  if (figures.groups.length === 0) return null;
  const orders = find(OrderController);
  for (const group of figures.groups) {
    let delivers: boolean;
    try {
      delivers = await orders.checkArea(group.sellerId, address.city ?? '');
    } catch {
      // An answer that says neither yes nor no: nothing further on this tap.
      return null;
    }
    if (!delivers) {
      deliveryDialog.open();
      return null;
    }
  }
  const couponId = promo !== null && promo.id > 0 ? promo.id : 0;
  const contact: OrderContact = { address, phone, email, couponId };
  return contact;
}

/**
 * One payment screen per seller, each in the place of the page before it: the checkout
 * for the first, the previous seller's order-placed page after. The sequence ends when a
 * payment screen is left, or when its order-placed page is no longer on top (the customer
 * went on from it), so no payment screen ever takes the place of another page.
 */
async function placeInTurn(figures: CheckoutFigures, contact: OrderContact): Promise<void> {
  const cart = find(CartController);
  const user = find(UserController);
  // A "Buy Now" never held a cart line: its order leaves the cart as it is.
  const fromCart = !cart.checkoutChoice?.buy_now;
  const shares = divideCoupon(
    contact.couponId === 0 ? 0 : figures.discount,
    figures.groups.map((group) => group.saleTotal),
  );
  let expected: (top: { name: string; params: Record<string, unknown> }) => boolean = (top) =>
    top.name === '/checkoutScreen';

  for (const [index, group] of figures.groups.entries()) {
    Loader.show(tr('Loading'));
    // The points the last order spent are gone before the next screen shows the balance.
    await user.updateUser();
    const order = orderRequest(group, shares[index] ?? 0, contact);
    Loader.dismiss();
    const top = topRootPage();
    if (!top || !expected(top)) return;

    const outcome = await new Promise<PaymentOutcome>((settle) => {
      let settled = false;
      offPage('payment', undefined, {
        order,
        idempotencyKey: newIdempotencyKey(),
        cartProductIds: fromCart ? group.lines.map((line) => line.id ?? 0) : [],
        settle: (result) => {
          if (settled) return;
          settled = true;
          settle(result);
        },
      });
    });
    if (outcome.kind === 'left') return;
    expected = (page) =>
      page.name === 'orderSuccess' && String(page.params.orderId) === outcome.orderId;
  }
}

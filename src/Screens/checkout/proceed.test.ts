/*
 * Drives proceedToPay from the tap to the last payment screen with navigation, banners and the
 * controllers' network calls replaced. A payment screen is never rendered: the test takes the
 * arguments offPage was called with and calls their settle itself, as the screen would. What
 * topRootPage returns decides whether the sequence goes on, so a test sets it before it settles a
 * turn. The flag that blocks a second tap lives in the proceed module and outlasts a test, so each
 * run has to be settled and awaited to its end.
 */
import { CartController } from '../../Controllers/CartController';
import { OrderController } from '../../Controllers/OrderController';
import { UserController } from '../../Controllers/UserController';
import { showBanner } from '../../kit/feedback';
import { offPage, topRootPage } from '../../kit/navigation';
import { put, resetRegistry } from '../../kit/registry';
import { AddressModel } from '../../Models/AddressModel';
import { CheckoutChoice } from '../../Models/CheckoutChoice';
import { ProductModel } from '../../Models/ProductModel';
import { PromoCodes } from '../../Models/PromoModel';
import { LocalPush } from '../../platform/local/LocalPush';
import type { PaymentTurn } from '../../routes';
import { checkoutFigures } from './checkoutFigures';
import { deliveryDialog } from './deliveryDialog';
import { proceedToPay, type ProceedInput } from './proceed';

// Jest lifts these mocks above the imports, so proceed.ts already gets the replaced functions;
// requireActual keeps the rest of each module real.
jest.mock('../../kit/navigation', () => ({
  ...jest.requireActual<object>('../../kit/navigation'),
  offPage: jest.fn(),
  topRootPage: jest.fn(),
}));
jest.mock('../../kit/feedback', () => ({
  ...jest.requireActual<object>('../../kit/feedback'),
  showBanner: jest.fn(),
}));

const opened = offPage as jest.Mock;
const top = topRootPage as jest.Mock;

/** The controllers the proceed finds, with no start loads; the area check answers `delivers(seller)`. */
function controllers(delivers: (seller: number) => Promise<boolean> = () => Promise.resolve(true)) {
  // Clears what an earlier test registered, so find() in proceed.ts meets the controllers made
  // here.
  resetRegistry();
  // onInit is emptied before put registers the controller, so no start load can come from it.
  const bare = <T extends { onInit(): void }>(controller: T) => {
    controller.onInit = () => undefined;
    return put(controller as never) as T;
  };
  const orders = bare(new OrderController());
  // The answer depends on the seller alone, but the spy still records the city, which the tests
  // read from its calls.
  const checkArea = jest
    .spyOn(orders, 'checkArea')
    .mockImplementation((seller) => delivers(Number(seller)));
  const cart = bare(new CartController());
  const user = bare(new UserController(new LocalPush(null)));
  // Resolves at once and counts the balance refreshes, one before each payment screen.
  const refreshed = jest.spyOn(user, 'updateUser').mockResolvedValue();
  return { checkArea, cart, refreshed };
}

/**
 * A cart line of quantity 1, so its price is also what it adds to its seller's sub-total.
 */
const line = (id: number, seller: number, price: number) =>
  ProductModel.fromJson({
    id,
    seller_id: seller,
    sale_price: price,
    selected_variation: [{ quantity: 1 }],
  });
const address = AddressModel.fromJson({ id: 1, full_name: 'Nusrat', city: 'Chattogram' });
const tenPercent = new PromoCodes(5, null, 'TEN', null, 10, 'percentage');

function input(fields: Partial<ProceedInput> = {}): ProceedInput {
  const lines = [line(1, 7, 1000), line(2, 3, 999), line(3, 7, 0)];
  return {
    figures: checkoutFigures(lines, tenPercent),
    address,
    phone: '017',
    email: '',
    promo: tenPercent,
    ...fields,
  };
}

/** The turn of the payment screen opened `n`th (0 first). */
const turn = (n: number) => opened.mock.calls[n]?.[2] as PaymentTurn;
/**
 * Lets the awaits that are already resolved run on, which takes proceedToPay up to the payment
 * screen it then waits for.
 */
const settled = () => new Promise(process.nextTick);

beforeEach(() => {
  opened.mockReset();
  // placeInTurn opens the first screen only over the checkout, so this is the starting page; a
  // test that moves on changes it.
  top.mockReset().mockReturnValue({ name: '/checkoutScreen', params: {} });
  (showBanner as jest.Mock).mockReset();
  // The dialog is shared by the whole module, and one left open by an earlier test would be read
  // as this test's result.
  deliveryDialog.close();
});

describe('"Proceed to Pay"', () => {
  it.each<[string, Partial<ProceedInput>, [string, string]]>([
    ['no address', { address: null }, ['Address Required', 'Add Address First!']],
    ['an empty phone', { phone: '' }, ['Phone Required', 'Kindly give us your phone number!']],
  ])('with %s shows its banner and asks nothing', async (_name, fields, banner) => {
    const { checkArea } = controllers();
    await proceedToPay(input(fields));
    expect(showBanner).toHaveBeenCalledWith(...banner);
    // Both checks come before the area loop, so neither the backend nor a payment screen is
    // reached.
    expect([checkArea.mock.calls.length, opened.mock.calls.length]).toEqual([0, 0]);
  });

  it('asks every seller about the city; one that does not deliver shows the notice and opens nothing', async () => {
    const { checkArea } = controllers((seller) => Promise.resolve(seller !== 3));
    // Two spaces pass the phone check, because it refuses only the empty string.
    await proceedToPay(input({ phone: '  ' }));
    // One question per seller, not per line, in the order the sellers first occur; seller 7 says
    // yes, so the loop goes on to seller 3, whose no ends it.
    expect(checkArea.mock.calls).toEqual([
      [7, 'Chattogram'],
      [3, 'Chattogram'],
    ]);
    expect([deliveryDialog.isOpen, opened.mock.calls.length]).toEqual([true, 0]);
  });

  it('an area answer it cannot read stops the tap with nothing shown', async () => {
    // checkArea rejects, which proceedToPay catches and treats as neither yes nor no, so the tap
    // resolves without opening the dialog.
    controllers(() => Promise.reject(new TypeError('no boolean')));
    await proceedToPay(input());
    expect([deliveryDialog.isOpen, opened.mock.calls.length]).toEqual([false, 0]);
  });

  it('shows one payment screen per seller in turn, each with its share of the coupon and the points read again', async () => {
    const { cart, refreshed } = controllers();
    cart.checkoutChoice = CheckoutChoice.ofCart([1, 2, 3]);
    const run = proceedToPay(input());
    await settled();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(refreshed).toHaveBeenCalledTimes(1);
    const first = turn(0);
    // 10% of 1,999 is 199: 99.55 and 99.45 round down, the taka left is the last seller's.
    expect(first.order.toJson()).toMatchObject({ seller_id: 7, sub_total: 1000, coupon_id: 5 });
    expect(first.cartProductIds).toEqual([1, 3]);

    // A second tap while the turns run starts nothing.
    await proceedToPay(input());
    expect(opened).toHaveBeenCalledTimes(1);

    // Set before settle, because the loop looks at the top page once the outcome arrives. The page
    // holds the number 41 and the outcome the text '41'; they match because the loop compares them
    // as text.
    top.mockReturnValue({ name: 'orderSuccess', params: { orderId: 41 } });
    first.settle({ kind: 'placed', orderId: '41' });
    await settled();
    expect(refreshed).toHaveBeenCalledTimes(2);
    const second = turn(1);
    expect(second.order.toJson()).toMatchObject({ seller_id: 3, sub_total: 999, coupon_id: 5 });
    expect(first.order.coupon_price + second.order.coupon_price).toBe(199);
    // The floors 99 and 99 leave 1 of the 199, and divideCoupon hands it out from the last seller
    // back, giving 99 and 100.
    expect([first.order.coupon_price, second.order.coupon_price]).toEqual([99, 100]);
    // Each order needs a key of its own, or the second would count as a repeat of the first.
    expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
    second.settle({ kind: 'placed', orderId: '42' });
    await run;
  });

  it.each<[string, () => void]>([
    ['a payment screen left', () => turn(0).settle({ kind: 'left' })],
    [
      'an order-placed page the customer went on from',
      () => {
        // The order was placed, but the page on top is not its order-placed page, so the next
        // seller's screen must not open over it.
        top.mockReturnValue({ name: '/home', params: {} });
        turn(0).settle({ kind: 'placed', orderId: '41' });
      },
    ],
  ])('ends the turns after %s', async (_name, end) => {
    controllers();
    const run = proceedToPay(input());
    await settled();
    end();
    await run;
    expect(opened).toHaveBeenCalledTimes(1);
    // And a new tap on a checkout runs again.
    top.mockReturnValue({ name: '/checkoutScreen', params: {} });
    // Starts only because the first run's finally block has cleared the running flag.
    const again = proceedToPay(input());
    await settled();
    expect(opened).toHaveBeenCalledTimes(2);
    // The mock kept its calls across both runs, so the second run's screen has index 1.
    turn(1).settle({ kind: 'left' });
    await again;
  });

  it('after a "Buy Now" names no cart lines to remove', async () => {
    const { cart } = controllers();
    // The choice is read from the cart controller when the turns begin, so it is set before the
    // tap.
    cart.checkoutChoice = CheckoutChoice.ofBuyNow(line(1, 7, 1000));
    const run = proceedToPay(
      input({ figures: checkoutFigures([line(1, 7, 1000)], null), promo: null }),
    );
    await settled();
    expect(turn(0).cartProductIds).toEqual([]);
    // Without a promo the coupon id is 0, and divideCoupon is then given 0 to share out.
    expect(turn(0).order.toJson()).toMatchObject({ coupon_id: 0, coupon_price: 0 });
    turn(0).settle({ kind: 'left' });
    await run;
  });
});

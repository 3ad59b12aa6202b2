import { act, fireEvent, screen } from '@testing-library/react-native';

import { CartController } from '../../Controllers/CartController';
import { ThemeController } from '../../Controllers/ThemeController';
import * as navigation from '../../kit/navigation';
import { find, put } from '../../kit/registry';
import { PromoCodes } from '../../Models/PromoModel';
import { installFakeBackend, type SeenRequest } from '../../testing/fakeBackend';
import { openPageRoute } from '../../testing/routeHarness';
import { resetApp, startUser } from '../../testing/session';
import { OrderSuccess } from './OrderSuccess';

let requests: SeenRequest[];

async function placed(record?: { cartProductIds: number[] }) {
  resetApp();
  requests = installFakeBackend((r) =>
    r.path === '/customer/cart_items'
      ? {
          status: 200,
          body: {
            message: 'ok',
            products: [4, 7].map((id) => ({ id, selected_variation: [{ quantity: 1 }] })),
          },
        }
      : { status: 200, body: { message: 'ok' } },
  ).requests;
  const { store } = await startUser({ data: { id: 1 }, token: 't' });
  put(new ThemeController(store));
  const cart = find(CartController);
  // Lets the work begun by the sign-in settle, so the page meets a settled cart.
  await act(async () => undefined);
  // Set before the page opens, so a null code afterwards is the page's doing.
  cart.setPromoModel(new PromoCodes(5));
  await openPageRoute('orderSuccess', OrderSuccess, { orderId: 41, notPaid: false }, record);
  await act(async () => undefined);
  return cart;
}

/**
 * Reads `requests` at each call, so it sees the list of the latest `placed`.
 */
const removals = () => requests.filter((r) => r.path.startsWith('/customer/remove_cart/'));

describe('the order-placed page', () => {
  afterEach(() => jest.restoreAllMocks());

  it("clears the promo code, takes out only its order's lines, and refuses Back", async () => {
    const cart = await placed({ cartProductIds: [7] });
    expect(cart.promo).toBeNull();
    expect(removals().map((r) => r.path)).toEqual(['/customer/remove_cart/7']);
    expect(cart.cart.products.map((line) => line.id)).toEqual([4]);

    await act(async () => navigation.back());
    expect(screen.getByTestId('orderSuccess.screen')).toBeTruthy();
  });

  it('after a payment of an earlier order removes no line', async () => {
    // No record is passed, so the page cannot tell which lines to take out and must leave the cart
    // alone.
    await placed();
    expect(removals()).toEqual([]);
  });

  it('"Check Order" opens the order over a new home shell', async () => {
    // An empty list sends no removal either, which leaves only the button to look at.
    await placed({ cartProductIds: [] });
    const opened = jest.spyOn(navigation, 'offAllToPage').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('orderSuccess.checkOrder'));
    expect(opened).toHaveBeenCalledWith('/home', 'orderDetail', { orderId: 41 });
  });
});

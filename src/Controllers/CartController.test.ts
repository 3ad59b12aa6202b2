import { feedback } from '../kit/feedback';
import { tr } from '../kit/i18n';
import { find } from '../kit/registry';
import { ProductModel, SelectedVariation } from '../Models/ProductModel';
import { installFakeBackend, type FakeAnswer } from '../testing/fakeBackend';
import { resetApp, startUser } from '../testing/session';
import { CartController } from './CartController';

const line = (id: number, quantity?: number) => ({
  id,
  selected_variation: quantity === undefined ? [] : [{ quantity }],
});

async function signedIn(cart: FakeAnswer, addToCart: FakeAnswer = { status: 200, body: {} }) {
  let cartAnswer = cart;
  const { requests } = installFakeBackend((r) => {
    if (r.path === '/customer/cart_items') return cartAnswer;
    if (r.path.startsWith('/customer/add_to_cart')) return addToCart;
    return { status: 500 };
  });
  await startUser({ data: { id: 1 }, token: 't' });
  const setCart = (answer: FakeAnswer) => {
    cartAnswer = answer;
  };
  return { cart: find(CartController), requests, setCart };
}

beforeEach(() => {
  resetApp();
  feedback.reset();
});

describe('CartController', () => {
  it('counts the quantities of the first choices; a line without one adds nothing', async () => {
    const { cart } = await signedIn({
      status: 200,
      body: { message: 'ok', products: [line(1, 2), line(2), line(3, 5)] },
    });
    expect(cart.cart.products).toHaveLength(3);
    expect(cart.itemCount).toBe(7);
  });

  it.each<[string, FakeAnswer]>([
    ['not a cart', { status: 200, body: { products: [line(1, 5)] } }],
    ['refused', { status: 500 }],
  ])('keeps the lines and count the customer had when a reload is %s', async (_name, answer) => {
    const first: FakeAnswer = { status: 200, body: { message: 'ok', products: [line(1, 2)] } };
    const { cart, setCart } = await signedIn(first);
    setCart(answer);
    await expect(cart.getCart(false)).resolves.toBeUndefined();
    expect(cart.cart.products.map((l) => l.id)).toEqual([1]);
    expect(cart.itemCount).toBe(2);
  });

  it('adds to the same product line, sends its new quantity and reports the answer', async () => {
    const { cart, requests } = await signedIn(
      { status: 200, body: { message: 'ok', products: [line(4, 1)] } },
      { status: 500 },
    );
    await cart.addToCart(ProductModel.fromJson(line(4, 1)), 2);
    expect(cart.cart.products).toHaveLength(1);
    expect(cart.itemCount).toBe(3);
    expect(requests.at(-1)?.path).toBe(
      '/customer/add_to_cart?product_id=4&color=&size=&quantity=3',
    );
    expect(feedback.banner).toEqual({ title: tr('Error'), message: tr('Something went wrong') });
  });

  it("keeps its own copy of a new line: the opener's record and later sheets never rewrite it", async () => {
    const { cart, requests } = await signedIn({
      status: 200,
      body: { message: 'ok', products: [] },
    });
    // A feed tile's record, and the cart sheet as it acts on each opening: a fresh entry
    // appended, the quantity written into the first entry, then the cart told.
    const tile = ProductModel.fromJson({ id: 8, product_title: 'Kettle' });
    const fromSheet = async (quantity: number) => {
      tile.selected_variation.push(new SelectedVariation({ product_id: 8, quantity: 1 }));
      tile.selected_variation[0]!.quantity = quantity;
      await cart.addToCart(tile, quantity);
    };
    await fromSheet(2);
    await fromSheet(3);
    tile.selected_variation[0]!.quantity = 9;

    const [stored] = cart.cart.products;
    expect(cart.cart.products).toHaveLength(1);
    expect(stored).not.toBe(tile);
    expect(stored?.selected_variation.map((v) => v.quantity)).toEqual([5]);
    expect(cart.itemCount).toBe(5);
    expect(requests.map((r) => r.path).filter((p) => p.includes('add_to_cart'))).toEqual([
      '/customer/add_to_cart?product_id=8&color=&size=&quantity=2',
      '/customer/add_to_cart?product_id=8&color=&size=&quantity=5',
    ]);
  });

  it('"Buy Now" selects exactly the bought product lines', async () => {
    const { cart } = await signedIn({
      status: 200,
      body: { message: 'ok', products: [line(1, 1), line(2, 1)] },
    });
    cart.setBuyNow(ProductModel.fromJson(line(3, 1)), 1);
    expect(cart.cart.products.map((l) => l.selected)).toEqual([false, false, true]);
    expect(cart.itemCount).toBe(3);
  });
});

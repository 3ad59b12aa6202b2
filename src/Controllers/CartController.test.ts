/*
 * Exercises the cart controller in a signed-in app whose fake backend records each request. Most
 * tests load a first cart, act on the controller, then compare three things: its local lines, its
 * item count and the requests it sent. Local changes show before the server answers, so some tests
 * check the state before awaiting the call. Others swap the cart answer and load again in the
 * middle of an action, because a load replaces the lines and may reorder them.
 */
import { feedback } from '../kit/feedback';
import { tr } from '../kit/i18n';
import { find, remove as unregister, resetRegistry } from '../kit/registry';
import { ProductModel, SelectedVariation } from '../Models/ProductModel';
import { PromoCodes } from '../Models/PromoModel';
import { installFakeBackend, type FakeAnswer, type SeenRequest } from '../testing/fakeBackend';
import { pending, type Pending } from '../testing/replies';
import { resetApp, settle, startUser } from '../testing/session';
import { CartController } from './CartController';

type LineJson = { id: number; stock?: number | null; selected_variation: object[] };

/**
 * Leaving out the quantity gives a line with no choice at all, which is not the same as a quantity
 * of 0. The extra fields are spread first, so they cannot replace the choice.
 */
const line = (id: number, quantity?: number, extra: object = {}): LineJson => ({
  id,
  ...extra,
  selected_variation: quantity === undefined ? [] : [{ quantity }],
});
/**
 * The message belongs to a readable cart: a 200 answer without one counts as a failed load further
 * down.
 */
const cartOf = (...lines: LineJson[]): FakeAnswer => ({
  status: 200,
  body: { message: 'ok', products: lines },
});

/** The lines as [id, quantity, marked]. */
const linesOf = (cart: CartController) =>
  cart.cart.products.map((l) => [l.id, l.selected_variation[0]?.quantity ?? null, l.selected]);

/**
 * What a test gets after signing in: the registered controller and the handles that steer the
 * backend while it runs.
 */
interface Backend {
  cart: CartController;
  requests: SeenRequest[];
  /** What the next cart load answers. */
  setCart(answer: FakeAnswer): void;
  /** Holds the answers of add and remove requests until the test lets each go. */
  hold(): Pending<FakeAnswer>[];
  /** The add and remove requests sent, as "METHOD path". */
  changes(): string[];
}

/**
 * Installs the backend, signs a customer in and returns once the first cart is loaded. The second
 * argument answers add and remove requests, and by default confirms them.
 */
async function signedIn(
  first: FakeAnswer,
  answer: (r: SeenRequest) => FakeAnswer = () => ({ status: 200, body: { message: 'ok' } }),
): Promise<Backend> {
  let cartAnswer = first;
  // Null means that add and remove requests are answered at once. After hold() it is the list
  // where each one leaves a pending answer, in the order sent.
  let held: Pending<FakeAnswer>[] | null = null;
  const { requests } = installFakeBackend((r) => {
    if (r.path === '/customer/cart_items') return cartAnswer;
    if (r.path.startsWith('/customer/add_to_cart') || r.path.startsWith('/customer/remove_cart')) {
      if (held === null) return answer(r);
      const later = pending<FakeAnswer>();
      held.push(later);
      return later.promise;
    }
    return { status: 200, body: { message: 'ok' } };
  });
  await startUser({ data: { id: 1 }, token: 't' });
  return {
    cart: find(CartController),
    requests,
    setCart: (a) => (cartAnswer = a),
    // The test gets the very array the backend pushes to, so it can call this first and read the
    // entries once requests have gone out.
    hold: () => (held = []),
    changes: () =>
      requests
        .filter((r) => /^\/customer\/(add_to_cart|remove_cart)/.test(r.path))
        .map((r) => `${r.method} ${r.path}`),
  };
}

/**
 * The quantity is the line's new total, not the amount added: 2 more on a line of 3 is sent as 5.
 */
const add = (id: number, quantity: number) =>
  `POST /customer/add_to_cart?product_id=${id}&color=&size=&quantity=${quantity}`;
/**
 * A removal names the product id, not the line's position.
 */
const remove = (id: number) => `DELETE /customer/remove_cart/${id}`;

/** A product as the cart sheet hands it over: its first choice written with the quantity. */
function fromSheet(id: number, quantity: number, color = 'Red'): ProductModel {
  const product = ProductModel.fromJson({ id, product_title: `P${id}`, stock: 20 });
  product.selected_variation.push(new SelectedVariation({ product_id: id, color, quantity }));
  return product;
}

beforeEach(() => {
  resetApp();
  // Feedback is shared by the whole app, so a banner left by one test would show up in the next
  // one's checks.
  feedback.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('CartController', () => {
  it('counts the quantities of the first choices; a line without one adds nothing', async () => {
    const { cart } = await signedIn(cartOf(line(1, 2), line(2), line(3, 5)));
    expect(cart.cart.products).toHaveLength(3);
    // 2 + 0 + 5: the badge sums quantities and does not count lines.
    expect(cart.itemCount).toBe(7);
  });

  // The first row is a 200 that would bring a quantity of 5, but it has no message, so it fails
  // just as the 500 does.
  it.each<[string, FakeAnswer]>([
    ['not a cart', { status: 200, body: { products: [line(1, 5)] } }],
    ['refused', { status: 500 }],
  ])('keeps the lines and count the customer had when a reload is %s', async (_name, answer) => {
    const { cart, setCart } = await signedIn(cartOf(line(1, 2)));
    // A good load clears the marks, so a mark that survives shows that the failed one left the
    // lines untouched.
    cart.setSelected(0);
    setCart(answer);
    await expect(cart.getCart(false)).resolves.toBeUndefined();
    expect(linesOf(cart)).toEqual([[1, 2, true]]);
    expect([cart.itemCount, cart.selectedCount, cart.cartFailed]).toEqual([2, 1, true]);
  });

  it('unmarks every line a load brings and keeps the select-all toggle', async () => {
    const { cart, setCart } = await signedIn(cartOf(line(1, 1), line(2, 1)));
    cart.setSelectAll();
    expect([cart.selectAll, cart.selectedCount]).toEqual([true, 2]);
    setCart(cartOf(line(1, 1), line(2, 1)));
    await cart.getCart(false);
    expect([cart.selectAll, cart.selectedCount, cart.cartFailed]).toEqual([true, 0, false]);
    expect(linesOf(cart).map((l) => l[2])).toEqual([false, false]);
    // The toggle stayed on while the load cleared the marks. This call therefore switches it off
    // and marks nothing, rather than marking the two lines again.
    cart.setSelectAll();
    expect([cart.selectAll, cart.selectedCount]).toEqual([false, 0]);
  });

  // Each row gives the lines held, the product and amount added, then the expected lines, request
  // and count. In the first, 3 held and 2 added make a line of 5, a request for 5 and a count of
  // 5. In the last, a line without a choice starts from 0.
  it.each<[string, LineJson[], ProductModel, number, (number | null)[][], string, number]>([
    ['onto the line of 3', [line(4, 3)], fromSheet(4, 2), 2, [[4, 5]], add(4, 5), 5],
    // Only the product id joins lines: another colour goes onto the same line.
    ['in another colour', [line(4, 1)], fromSheet(4, 1, 'Blue'), 1, [[4, 2]], add(4, 2), 2],
    [
      'as a new line',
      [line(1, 1)],
      fromSheet(9, 3),
      3,
      [
        [1, 1],
        [9, 3],
      ],
      add(9, 3),
      4,
    ],
    ['onto a line without a choice', [line(4)], fromSheet(4, 2), 2, [[4, 2]], add(4, 2), 2],
  ])(
    'adds %s, sends the line quantity and moves the count by the amount added',
    async (_name, lines, product, quantity, after, request, count) => {
      const { cart, changes } = await signedIn(cartOf(...lines));
      // Left unawaited on purpose, so that the next checks see the state while the request is
      // still open.
      const adding = cart.addToCart(product, quantity);
      // The copy and the badge change before the server answers.
      expect(linesOf(cart).map(([id, q]) => [id, q])).toEqual(after);
      expect(cart.itemCount).toBe(count);
      await adding;
      expect(changes()).toEqual([request]);
      expect(feedback.banner).toEqual({ title: tr('Success'), message: tr('Add to cart success') });
    },
  );

  it('reports a refused add and keeps the local line until the next load', async () => {
    const { cart, setCart } = await signedIn(cartOf(line(4, 1)), () => ({
      status: 400,
      body: { message: 'Only 3 left in stock.' },
    }));
    await cart.addToCart(fromSheet(4, 5), 5);
    expect(feedback.banner).toEqual({ title: tr('Error'), message: tr('Something went wrong') });
    // The refused 5 stay on top of the 1 held, making 6, until the load below brings the server's
    // line back. The banner shows the general error text, not the server's message.
    expect(linesOf(cart)).toEqual([[4, 6, false]]);
    setCart(cartOf(line(4, 1)));
    await cart.getCart(false);
    expect([cart.itemCount, linesOf(cart)]).toEqual([1, [[4, 1, false]]]);
  });

  // A sign-in page from a network can arrive with status 200, so the status alone must not bring
  // the success banner.
  it.each<[string, (cart: CartController) => Promise<void>]>([
    ['an add', (cart) => cart.addToCart(fromSheet(4, 1), 1)],
    ['a removal', (cart) => cart.deleteCart(4, 0)],
  ])('%s answered 200 with a page that is no confirmation is no success', async (_name, send) => {
    const { cart } = await signedIn(cartOf(line(4, 1)), () => ({
      status: 200,
      body: '<!doctype html><title>Wi-Fi sign-in</title>',
    }));
    await send(cart);
    expect(feedback.banner).toEqual({ title: tr('Error'), message: tr('Something went wrong') });
  });

  it("keeps its own copy of a new line: the opener's record and later sheets never rewrite it", async () => {
    const { cart, changes } = await signedIn(cartOf());
    // A feed tile's record, and the cart sheet as it acts on each opening: a fresh entry
    // appended, the quantity written into the first entry, then the cart told.
    const tile = ProductModel.fromJson({ id: 8, product_title: 'Kettle' });
    const sheet = async (quantity: number) => {
      tile.selected_variation.push(new SelectedVariation({ product_id: 8, quantity: 1 }));
      tile.selected_variation[0]!.quantity = quantity;
      await cart.addToCart(tile, quantity);
    };
    // After this the tile's first entry and the cart's line both hold 2. The next opening writes 3
    // into the tile, and the cart adds that to its own 2 to reach 5. If the cart held the tile
    // itself, the 3 would overwrite its 2 before the adding, and the tile's second entry would
    // show in the line too.
    await sheet(2);
    await sheet(3);
    // A late change to the tile must not reach the stored line, which still holds 5 below.
    tile.selected_variation[0]!.quantity = 9;

    const [stored] = cart.cart.products;
    expect(cart.cart.products).toHaveLength(1);
    expect(stored).not.toBe(tile);
    expect(stored?.selected_variation.map((v) => v.quantity)).toEqual([5]);
    expect(cart.itemCount).toBe(5);
    expect(changes()).toEqual([add(8, 2), add(8, 5)]);
  });

  describe('"Buy Now"', () => {
    it.each<[string, LineJson[]]>([
      ['held 3 times', [line(4, 3), line(5, 1)]],
      ['not in the cart', [line(5, 1)]],
    ])(
      'of a product %s checks out the chosen 1 and leaves the cart, its marks and count alone',
      async (_name, lines) => {
        const { cart, changes, setCart } = await signedIn(cartOf(...lines));
        // Marks the last line, product 5 in both rows, so that a mark exists which "Buy Now" could
        // disturb.
        cart.setSelected(lines.length - 1);
        const before = linesOf(cart);
        const count = cart.itemCount;
        const product = fromSheet(4, 1);
        cart.setBuyNow(product, 1);
        // The checkout line must be a copy made at the tap: it still says 1 after the product is
        // rewritten to 7.
        product.selected_variation[0]!.quantity = 7;

        const taken = () =>
          cart.checkoutLines.map((l) => [l.id, l.selected_variation[0]?.quantity]);
        expect(taken()).toEqual([[4, 1]]);
        expect(cart.checkoutLines[0]).not.toBe(product);
        expect([linesOf(cart), cart.itemCount, cart.selectedCount]).toEqual([before, count, 1]);

        // A load during the checkout replaces the cart but not what it buys.
        setCart(cartOf(...lines));
        await cart.getCart(false);
        expect(taken()).toEqual([[4, 1]]);
        // "Buy Now" leaves the server's cart alone too: no add or remove request goes out.
        expect(changes()).toEqual([]);
      },
    );

    it('gives way to the marked lines once "Checkout" is tapped on the cart screen', async () => {
      const { cart } = await signedIn(cartOf(line(4, 3), line(5, 1)));
      // The choice made last decides. Product 4 is bought as 1 here and held as 3 in the cart, so
      // the quantity below tells which of the two the checkout took.
      cart.setBuyNow(fromSheet(4, 1), 1);
      cart.setSelected(0);
      cart.checkoutMarked();
      expect(cart.checkoutLines.map((l) => [l.id, l.selected_variation[0]?.quantity])).toEqual([
        [4, 3],
      ]);
    });
  });

  describe('the tab keeps the checkout choice', () => {
    /** A reload of the tab: the app starts afresh, the tab's storage stays. */
    async function reloaded(customer: number, answer: FakeAnswer) {
      // Only the registry is cleared. The tab's storage has to survive, since the new controller
      // brings the choice back from it.
      resetRegistry();
      installFakeBackend(() => answer);
      await startUser({ data: { id: customer }, token: 't' });
      return find(CartController);
    }
    const taken = (cart: CartController) =>
      cart.checkoutLines.map((l) => [l.id, l.selected_variation[0]?.quantity]);

    // Marked lines take their quantities from the new load: product 5 was held once when chosen
    // and comes back as 4. A "Buy Now" line has no cart line to follow, so it keeps its own
    // quantity of 2.
    it.each<[string, (cart: CartController) => void, (number | undefined)[][]]>([
      [
        'the marked lines, as the cart holds them after the load',
        (cart) => {
          cart.setSelected(1);
          cart.checkoutMarked();
        },
        [[5, 4]],
      ],
      [
        'a Buy Now line, which the cart never held',
        (cart) => cart.setBuyNow(fromSheet(9, 2), 2),
        [[9, 2]],
      ],
    ])('brings back %s', async (_label, choose, expected) => {
      const { cart } = await signedIn(cartOf(line(4, 3), line(5, 1)));
      choose(cart);
      const again = await reloaded(1, cartOf(line(4, 3), line(5, 4)));
      expect(again.cartLoaded).toBe(true);
      expect(taken(again)).toEqual(expected);
    });

    it("is nobody else's, and a customer's end forgets it", async () => {
      const { cart } = await signedIn(cartOf(line(4, 3)));
      cart.setBuyNow(fromSheet(9, 2), 2);
      // Customer 2 sees nothing, yet the stored choice is not erased: customer 1 gets it back
      // below.
      expect(taken(await reloaded(2, cartOf(line(4, 3))))).toEqual([]);
      resetRegistry();
      expect(taken(await reloaded(1, cartOf(line(4, 3))))).toEqual([[9, 2]]);
      // Taking the controller out of the registry forgets the stored choice, while resetting the
      // registry leaves it in place.
      unregister(CartController);
      expect(taken(await reloaded(1, cartOf(line(4, 3))))).toEqual([]);
    });
  });

  // The columns are stock, quantity held, quantity wanted and quantity applied, where null means
  // the change is refused. Stock limits only an increase: 3 to 4 is refused with 3 in stock, but 5
  // to 4 passes with 2 in stock. A null stock sets no limit, and 0 is refused because a change of
  // quantity does not remove a line.
  it.each<[string, number | null, number | undefined, number, number | null]>([
    ['up within the stock', 3, 2, 3, 3],
    ['up past the stock', 3, 3, 4, null],
    ['up without a stock', null, 9, 10, 10],
    ['down to 1', 3, 2, 1, 1],
    ['down to 0', 3, 1, 0, null],
    ['down over a stock that shrank', 2, 5, 4, 4],
    ['up from no choice', 3, undefined, 1, 1],
  ])('sets a quantity %s', async (_name, stock, quantity, wanted, applied) => {
    const { cart, changes } = await signedIn(cartOf(line(1, 1), line(4, quantity, { stock })));
    const count = cart.itemCount;
    const [, product] = cart.cart.products;
    await cart.setQuantity(product!, 1, wanted);
    const held = quantity ?? null;
    expect(linesOf(cart)[1]?.[1]).toBe(applied ?? held);
    // The count moves by the difference. For the shrunken stock it is 6 - 5 + 4 = 5, and a refused
    // change takes off and puts back the same number.
    expect(cart.itemCount).toBe(count - (quantity ?? 0) + (applied ?? quantity ?? 0));
    expect(changes()).toEqual(applied === null ? [] : [add(4, applied)]);
  });

  // The index passed by the screen is only a hint. After the load index 1 holds product 1, so
  // trusting it would set the wrong line to 3.
  it('finds the line of a quantity change or a removal by its product when a load moved it', async () => {
    const { cart, setCart, changes } = await signedIn(cartOf(line(1, 1), line(2, 1)));
    const [first, second] = cart.cart.products;
    setCart(cartOf(line(2, 1), line(1, 1)));
    await cart.getCart(false);
    // The screen still draws the old order: 2 sits at index 1 there.
    await cart.setQuantity(second!, 1, 3);
    // Index 0 now belongs to product 2, yet product 1 must be the one removed. The count goes from
    // 1 + 1 to 3 + 1 with the quantity change, then to 3.
    await cart.deleteCart(first!.id!, 0);
    expect(linesOf(cart)).toEqual([[2, 3, false]]);
    expect([cart.itemCount, changes()]).toEqual([3, [add(2, 3), remove(1)]]);
    expect(feedback.banner?.message).toBe(tr('Delete from cart success'));
  });

  it('removes a line at once and keeps it removed when the server refuses', async () => {
    const { cart } = await signedIn(cartOf(line(1, 2), line(2, 1)), () => ({ status: 500 }));
    cart.setSelected(0);
    const removing = cart.deleteCart(1, 0);
    // The line, its 2 items and its mark are gone before the server answers, and the 500 brings
    // none of them back.
    expect([linesOf(cart), cart.itemCount, cart.selectedCount]).toEqual([[[2, 1, false]], 1, 0]);
    await removing;
    expect(feedback.banner).toEqual({ title: tr('Error'), message: tr('Something went wrong') });
    expect(linesOf(cart)).toEqual([[2, 1, false]]);
  });

  describe('removing the marked lines', () => {
    // A, B, C with A and C marked.
    async function marked(answer?: (r: SeenRequest) => FakeAnswer) {
      const backend = await signedIn(cartOf(line(1, 1), line(2, 2), line(3, 3)), answer);
      backend.cart.setSelected(0);
      backend.cart.setSelected(2);
      return backend;
    }

    it('"Delete Cart" goes last to first, one request at a time, and notifies once', async () => {
      const { cart, hold, changes, setCart } = await marked();
      // Answers must be held before the walk starts, or its requests would be answered at once
      // with no room for a load in between.
      const answers = hold();
      const redraws = jest.fn();
      cart.subscribe('0', redraws);
      const walk = cart.deleteCartAll();
      await settle();
      // C alone has been asked for: the request for A waits until this one is answered.
      expect(changes()).toEqual([remove(3)]);

      // A load lands in between, in another order and unmarked, and A is swiped away.
      setCart(cartOf(line(3, 3), line(1, 1), line(2, 2)));
      await cart.getCart(false);
      // A sits at index 1 in the order just loaded. Its request goes out while the walk still
      // waits for C.
      void cart.deleteCart(1, 1);
      // The refusal does not stop the walk. It goes on to A, chosen before the load cleared the
      // marks, and sends a second removal although the swipe already took that line.
      answers[0]!.resolve({ status: 500 });
      await settle();
      expect(changes()).toEqual([remove(3), remove(1), remove(1)]);
      // Two answers are still open, the swipe's and the walk's, and the walk cannot end without
      // its own.
      for (const answer of answers.slice(1)) answer.resolve({ status: 200, body: {} });
      await walk;
      // C is gone although the load had brought it back and the server refused its removal.
      expect(linesOf(cart)).toEqual([[2, 2, false]]);
      expect([cart.itemCount, cart.selectedCount]).toEqual([2, 0]);
      // The load, the swipe and the walk's end.
      expect(redraws).toHaveBeenCalledTimes(3);
    });

    it('"Delete Cart" with nothing marked sends nothing and notifies once', async () => {
      const { cart, changes } = await signedIn(cartOf(line(1, 1)));
      const redraws = jest.fn();
      cart.subscribe('0', redraws);
      await cart.deleteCartAll();
      expect([changes(), redraws.mock.calls.length, linesOf(cart)]).toEqual([
        [],
        1,
        [[1, 1, false]],
      ]);
    });

    // Here a refused line stays, unlike with "Delete Cart": when C is refused, C and B remain,
    // with a count of 3 + 2 = 5.
    it.each<[string, number[], number[]]>([
      ['both answered 200', [], [2]],
      ['C refused', [3], [3, 2]],
    ])(
      'after an order, removes the lines of its products, first to last: %s',
      async (_name, refused, left) => {
        const { cart, changes, setCart } = await marked((r) =>
          refused.some((id) => r.path === `/customer/remove_cart/${id}`)
            ? { status: 500 }
            : { status: 200, body: {} },
        );
        // The marks are cleared by the load that follows, so the lines to remove have to be found
        // by product id and not by mark.
        cart.checkoutMarked();
        // A load between checkout and the order unmarks every line.
        setCart(cartOf(line(3, 3), line(2, 2), line(1, 1)));
        await cart.getCart(false);
        // Product 8 has no line: nothing is sent for it.
        await cart.removeSelectedProducts([3, 8, 1]);
        expect(changes()).toEqual([remove(3), remove(1)]);
        expect(linesOf(cart).map(([id]) => id)).toEqual(left);
        expect(cart.itemCount).toBe(left.reduce((sum, id) => sum + id, 0));
      },
    );
  });

  // Each row is one action of a guest and the sign-in text it must show. Awaiting the result
  // covers both the actions that return a promise and those that do not.
  it.each<[string, (cart: CartController) => unknown, string]>([
    ['a load', (c) => c.getCart(true), 'Login to get cart'],
    ['an add', (c) => c.addToCart(fromSheet(1, 1), 1), 'Login to add product into cart'],
    ['"Buy Now"', (c) => c.setBuyNow(fromSheet(1, 1), 1), 'Login to add product into cart'],
    ['a quantity', (c) => c.setQuantity(fromSheet(1, 1), 0, 2), 'Login to add product into cart'],
    ['a removal', (c) => c.deleteCart(1, 0), 'Login to delete product from cart'],
  ])('tells a guest to sign in for %s and sends nothing', async (_name, act, message) => {
    // The backend is installed although no request is expected, so that one sent by mistake would
    // be recorded.
    const { requests } = installFakeBackend(() => ({ status: 200, body: {} }));
    const cart = new CartController();
    await act(cart);
    expect(feedback.banner).toEqual({ title: tr('Error'), message: tr(message) });
    // A guest's "Buy Now" must not leave a checkout choice behind either.
    expect([requests, cart.checkoutChoice]).toEqual([[], null]);
  });

  it('holds a promo code, and clears it without a redraw when asked to', async () => {
    const { cart } = await signedIn(cartOf());
    const redraws = jest.fn();
    cart.subscribe('0', redraws);
    const code = PromoCodes.fromJson({ id: 4, code: 'TEN' });
    cart.setPromoModel(code);
    expect([cart.promo, redraws.mock.calls.length]).toEqual([code, 1]);
    // The code is cleared but the redraw count stays at 1, the one from setting it.
    cart.setPromoModel(null, { mounted: false });
    expect([cart.promo, redraws.mock.calls.length]).toEqual([null, 1]);
  });
});

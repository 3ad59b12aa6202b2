/*
 * Checks the cart sheet on two levels. The rule functions are called directly with plain objects,
 * then the whole sheet is rendered against a fake backend, a started session and fake timers. Each
 * sheet test first awaits open, then renders through sheet, and has to advance the clock by the
 * copy delay before the price, the stepper or an enabled action exists. Results are read from the
 * screen, from the product record that the sheet changes in place, and from spies on the cart and
 * on navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CartController } from '../../../Controllers/CartController';
import { ThemeController } from '../../../Controllers/ThemeController';
import { feedback } from '../../../kit/feedback';
import * as navigation from '../../../kit/navigation';
import { find, put } from '../../../kit/registry';
import { ProductModel, SelectedVariation } from '../../../Models/ProductModel';
import { resetApp, startUser } from '../../../testing/session';
import { installFakeBackend } from '../../../testing/fakeBackend';
import {
  chipText,
  isChosen,
  priceTexts,
  stepped,
  tapChip,
  type ChipSection,
} from './cartSheetRules';
import { ModalSheetCart, SHEET_COPY_MS } from './ModalSheetCart';

/**
 * Empty strings stand for "nothing chosen". The helper serves both as input for the rules and as
 * the expected entry in the sheet tests.
 */
const choice = (fields: Partial<SelectedVariation> = {}) =>
  new SelectedVariation({ color: '', size: '', addons: '', ...fields });

describe('the sheet’s chips', () => {
  // The near misses matter most: "Sauce" must not match "Sauce Extra", which a plain substring
  // search would get wrong. A null size is never chosen, even against an empty choice, while an
  // add-on without a description stands for "N/A" and can be chosen.
  it.each<[ChipSection, object, Partial<SelectedVariation>, boolean]>([
    ['size', { size: 'L' }, { size: 'XL' }, false],
    ['size', { size: 'XL' }, { size: 'XL' }, true],
    ['size', { size: null }, { size: '' }, false],
    ['color', { color: 'Blue' }, { color: 'Dark Blue' }, false],
    ['color', { color: 'Dark Blue' }, { color: 'Dark Blue' }, true],
    ['addon', { adon_description: 'Sauce' }, { addons: ',Cheese,Sauce' }, true],
    ['addon', { adon_description: 'Sauce' }, { addons: ',Cheese,Sauce Extra' }, false],
    ['addon', { adon_description: null }, { addons: ',N/A' }, true],
  ])('the %s chip %j with the choice %j shows as chosen: %s', (section, entry, chosen, shown) => {
    expect(isChosen(section, entry as never, choice(chosen))).toBe(shown);
  });

  // Missing fields fall back as null ones do: an empty add-on object reads "N/A" with a price of
  // 0. Only add-on chips carry a price.
  it.each<[ChipSection, object, string]>([
    ['size', { size: null }, 'N/A'],
    ['color', { color: 'Red' }, 'Red'],
    ['addon', { adon_description: 'Cheese', adon_price: 1500 }, 'Cheese ৳1,500'],
    ['addon', {}, 'N/A ৳0'],
  ])('the %s chip %j reads %s', (section, entry, text) => {
    expect(chipText(section, entry as never)).toBe(text);
  });

  it('a size or colour tap replaces the earlier one; an add-on tap adds it, a second removes it', () => {
    const c = choice({ size: 'L', color: 'Red' });
    tapChip('size', { size: 'XL' } as never, c);
    tapChip('color', { color: null } as never, c);
    // One choice goes through all four taps and is noted after each: Cheese, then Sauce, then
    // Cheese again, which takes it out, then Onion, which joins at the end.
    const addons = ['Cheese', 'Sauce', 'Cheese', 'Onion'].map((name) => {
      tapChip('addon', { adon_description: name } as never, c);
      return c.addons;
    });
    // The tapped colour is null, so it is stored as an empty string and the earlier "Red" is
    // cleared.
    expect([c.size, c.color]).toEqual(['XL', '']);
    expect(addons).toEqual([',Cheese', ',Cheese,Sauce', ',Sauce', ',Sauce,Onion']);
  });
});

describe('the stepper and the price', () => {
  // Both ends are covered: 29 may still rise to 30, but 30 stays, and with a stock of 1 the
  // quantity cannot move either way.
  it.each<[number, 1 | -1, number, number]>([
    [1, -1, 30, 1],
    [2, -1, 30, 1],
    [29, 1, 30, 30],
    [30, 1, 30, 30],
    [1, 1, 1, 1],
  ])('%i stepped by %i under a stock of %i gives %i', (from, by, stock, to) => {
    expect(stepped(from, by, stock)).toBe(to);
  });

  // With 500 and 450 the sale price is shown. Equal prices take the other branch, which words the
  // stock line differently.
  it.each([
    [500, 450, { amount: '৳450', stockLine: 'Stock:  30' }],
    [450, 450, { amount: '৳450', stockLine: 'Stock : 30' }],
  ])('price %i and sale price %i read %j', (price, salePrice, texts) => {
    expect(priceTexts({ isInStock: true, price, salePrice, stock: 30 })).toEqual(texts);
  });
});

describe('ModalSheetCart', () => {
  let toNamed: jest.SpyInstance;

  // Every sheet test awaits this before rendering. The signed-in user has id 9, which comes back
  // as user_id in the fresh choice; without a session the same sheet runs as a guest's.
  async function open(signedIn: boolean) {
    resetApp();
    installFakeBackend(() => ({ status: 200, body: { message: 'ok', products: [] } }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    await startUser(signedIn ? { data: { id: 9 }, token: 't' } : undefined);
    put(new ThemeController());
    // Switched on after the awaited session start, which so runs on real timers, but before any
    // render, so that the sheet's timeout is one the tests can advance.
    jest.useFakeTimers();
  }

  // A stock of 3 lets a few presses reach the upper limit, and the two prices differ so that the
  // sale price is the one shown. Overrides are spread last and win.
  function product(fields: object = {}): ProductModel {
    return ProductModel.fromJson({
      id: 4,
      stock: 3,
      price: 500,
      sale_price: 450,
      product_sizes: [{ size: 'L' }, { size: 'XL' }],
      product_adons: [{ adon_description: 'Cheese', adon_price: 20 }],
      ...fields,
    });
  }

  // The default is evaluated per call, so each sheet gets its own close spy with a count starting
  // at zero.
  const sheet = (p: ProductModel, type: 'add' | 'buy', close = jest.fn()) => {
    render(<ModalSheetCart product={p} type={type} close={close} />);
    return close;
  };
  // Moves the clock by exactly the copy delay, inside act so that the resulting state change is
  // rendered before the next check.
  const copied = () => act(() => jest.advanceTimersByTime(SHEET_COPY_MS));
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));

  // Spies, fake timers and the feedback banner outlive a single render, so they are undone here to
  // keep one test's banner or clock out of the next.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    feedback.reset();
  });

  it('appends a fresh choice per opening and works on the first, so a second opening shows the first’s', async () => {
    await open(true);
    const p = product();
    sheet(p, 'add');
    expect(p.selected_variation).toEqual([
      choice({ id: 0, user_id: 9, product_id: 4, quantity: 1 }),
    ]);
    press('cartSheet.size.1');
    press('cartSheet.addon.0');
    // The product outlives the sheet, so the size and add-on tapped above stay in its first entry
    // for the second opening.
    screen.unmount();

    sheet(p, 'add');
    expect(p.selected_variation).toHaveLength(2);
    expect(p.selected_variation[0]).toMatchObject({ size: 'XL', addons: ',Cheese' });
    expect(screen.getByTestId('cartSheet.size.1')).toBeChecked();
    expect(screen.getByTestId('cartSheet.size.0')).not.toBeChecked();
  });

  it('waits 3 s before its price and stepper, then keeps the quantity between 1 and the stock', async () => {
    await open(true);
    sheet(product(), 'add');
    expect(screen.getByTestId('cartSheet.loading')).toBeTruthy();
    expect(screen.getByTestId('cartSheet.addToCart')).toBeDisabled();
    // One millisecond short of the delay the stepper must still be absent; the next one brings it.
    act(() => jest.advanceTimersByTime(SHEET_COPY_MS - 1));
    expect(screen.queryByTestId('cartSheet.quantity')).toBeNull();
    act(() => jest.advanceTimersByTime(1));

    expect(screen.getByTestId('cartSheet.price')).toHaveTextContent('৳450');
    // From 1 with a stock of 3, only the first two presses count; the button is then disabled and
    // the rest change nothing.
    for (let i = 0; i < 5; i++) press('cartSheet.plus');
    expect(screen.getByTestId('cartSheet.quantity')).toHaveTextContent('3');
    expect(screen.getByTestId('cartSheet.plus')).toBeDisabled();
    for (let i = 0; i < 5; i++) press('cartSheet.minus');
    expect(screen.getByTestId('cartSheet.quantity')).toHaveTextContent('1');
    expect(screen.getByTestId('cartSheet.addToCart')).toBeEnabled();
  });

  it.each([
    ['no stock', { stock: 0 }],
    ['a missing stock', { stock: null }],
  ])(
    'with %s shows the red line at once, then "Stock not available", both actions off',
    async (_n, fields) => {
      await open(true);
      sheet(product(fields), 'buy');
      // Checked before the clock moves, because this line reads the product itself and does not
      // wait for the copy.
      expect(screen.getByTestId('cartSheet.noStockLine')).toBeTruthy();
      copied();
      expect(screen.getByTestId('cartSheet.stockNotAvailable')).toHaveTextContent(
        'Stock not available!',
      );
      expect(screen.getByTestId('cartSheet.buyNow')).toBeDisabled();
    },
  );

  it.each([
    ['add' as const, 'cartSheet.addToCart', 'Login to access cart!', true],
    ['buy' as const, 'cartSheet.buyNow', 'Login to buy items', false],
  ])(
    'a guest’s "%s" shows a banner whose "Login" opens the sign-in page',
    async (type, id, message, closes) => {
      await open(false);
      const close = sheet(product(), type);
      copied();
      press(id);
      expect(feedback.banner).toMatchObject({
        title: 'Error',
        message,
        action: { label: 'Login' },
      });
      // Adding closes the sheet even for a guest, whereas buying leaves it open; the last column
      // of the table holds that difference.
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
      feedback.banner?.action?.onPress();
      expect(toNamed).toHaveBeenCalledWith('/Login');
    },
  );

  it('"Add to Cart" writes the quantity into the first choice, hands it to the cart and closes', async () => {
    await open(true);
    // The cart's method is replaced, so this test covers only what the sheet hands over: the
    // starting quantity 1 plus one press gives 2.
    const add = jest.spyOn(find(CartController), 'addToCart').mockResolvedValue();
    const p = product();
    const close = sheet(p, 'add');
    copied();
    press('cartSheet.plus');
    press('cartSheet.addToCart');
    expect(add).toHaveBeenCalledWith(p, 2);
    expect(p.selected_variation[0]?.quantity).toBe(2);
    expect(close).toHaveBeenCalled();
  });

  it('"Buy Now" hands checkout the chosen quantity, leaves the cart as it was and opens checkout over the sheet', async () => {
    await open(true);
    // Spied on but not replaced, so the real method runs and the checkout lines below can be read
    // from the controller.
    const buy = jest.spyOn(find(CartController), 'setBuyNow');
    const p = product();
    const close = sheet(p, 'buy');
    copied();
    press('cartSheet.buyNow');
    expect(buy).toHaveBeenCalledWith(p, 1);
    expect(
      find(CartController).checkoutLines.map((l) => [l.id, l.selected_variation[0]?.quantity]),
    ).toEqual([[p.id, 1]]);
    expect(find(CartController).itemCount).toBe(0);
    expect(toNamed).toHaveBeenCalledWith('/checkoutScreen');
    expect(close).not.toHaveBeenCalled();
  });
});

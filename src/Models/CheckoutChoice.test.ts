/*
 * Checks that a checkout choice survives its own JSON, for a cart checkout and for a buy-now line,
 * and that a broken field is refused with an error that starts with its key.
 */
import { CheckoutChoice } from './CheckoutChoice';
import { ProductModel } from './ProductModel';

const line = ProductModel.fromJson({ id: 4, selected_variation: [{ quantity: 1 }] });

describe('the checkout choice', () => {
  it.each([
    ['the cart lines of two products', CheckoutChoice.ofCart([11, 12])],
    ['one bought-now line', CheckoutChoice.ofBuyNow(line)],
  ])('reads back what it writes for %s', (_name, choice) => {
    const again = CheckoutChoice.fromJson(JSON.parse(JSON.stringify(choice.toJson())));
    expect(again.toJson()).toEqual(choice.toJson());
  });

  it.each<[string, object, RegExp | null]>([
    ['a product id that is not whole', { product_ids: [1.5] }, /^product_ids\[0\]/],
    ['a buy-now line that is not a product', { buy_now: 'p' }, /^buy_now/],
    ['no key at all', {}, null],
  ])('refuses or reads %s', (_name, json, error) => {
    const read = () => CheckoutChoice.fromJson(json);
    // A null error marks the row that must be read: without either key the choice is an empty cart
    // checkout.
    if (error) expect(read).toThrow(error);
    else expect(read().toJson()).toEqual({ product_ids: [], buy_now: null });
  });
});

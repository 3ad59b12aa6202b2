/*
 * Checks a cart line's discount badge, choice text and marked total. Lines are built through the
 * models, so their defaults for absent fields take part in the results.
 */
import { ProductModel, SelectedVariation } from '../../Models/ProductModel';
import { cartDiscountText, choiceText, markedTotal, showsDiscount } from './cartLineRules';

describe('the cart line rules', () => {
  it.each<[number | null, number | null, boolean, string | null]>([
    [300, 200, true, '34%'],
    [1000, 999, true, '1%'],
    [200, null, true, '100%'],
    // An absent price counts as 1: the sale price alone decides.
    [null, 0, true, '100%'],
    [0, 50, true, null],
    [150, 150, false, '0%'],
    [null, null, false, '100%'],
  ])('price %p and sale price %p: a row %p with the badge %p', (price, sale, row, badge) => {
    // The row is decided from the parsed line, the badge from the raw prices. For 300 and 200 the
    // ratio is 66.67, cut to 66, which leaves 34%.
    const line = ProductModel.fromJson({ id: 1, price, sale_price: sale });
    expect([showsDiscount(line), cartDiscountText(price, sale)]).toEqual([row, badge]);
  });

  it.each([
    [{ color: 'Red', size: 'XL', addons: 'Cheese' }, 'Red, XL, Cheese'],
    [{ color: '', size: 'XL', addons: '' }, ' XL, '],
    [{}, 'N/A, N/A, N/A'],
  ])('writes the choice %p as "%s"', (fields, text) => {
    // An empty part loses its comma but keeps its space, hence the blanks around "XL,"; absent
    // fields read "N/A" from the model.
    expect(choiceText(new SelectedVariation(fields))).toBe(text);
  });

  it('totals the marked lines only, a line without a choice once', () => {
    const lines = [
      ProductModel.fromJson({ id: 1, sale_price: 150, selected_variation: [{ quantity: 2 }] }),
      ProductModel.fromJson({ id: 2, sale_price: 99 }),
      ProductModel.fromJson({ id: 3, sale_price: 1000, selected_variation: [{ quantity: 1 }] }),
      ProductModel.fromJson({ id: 4, selected_variation: [{ quantity: 4 }] }),
    ];
    for (const i of [0, 1, 3]) lines[i]!.selected = true;
    expect(markedTotal(lines)).toBe(399);
  });
});

import { allowsQuantity, quantityOf } from '../../Controllers/CartController';
import type { ProductModel, SelectedVariation } from '../../Models/ProductModel';

/** The choice under a line's title: colour, size and add-ons ("Red, XL, Cheese"). */
export function choiceText(choice: SelectedVariation): string {
  const color = choice.color === '' ? '' : `${choice.color},`;
  const size = choice.size === '' ? '' : `${choice.size},`;
  return `${color} ${size} ${choice.addons}`;
}

/**
 * The cart's discount badge: 100 minus sale / price x 100 cut toward zero, "%" after it
 * (300 and 200 give "34%"). An absent sale price counts as 0, an absent price as 1. A
 * price of 0 has no percentage to show: null.
 */
export function cartDiscountText(price: number | null, salePrice: number | null): string | null {
  const percent = ((salePrice ?? 0) / (price ?? 1)) * 100;
  if (!Number.isFinite(percent)) return null;
  return `${100 - Math.trunc(percent) + 0}%`;
}

/** Whether a line shows its discount row: the prices differ (two absent ones do not). */
export function showsDiscount(line: ProductModel): boolean {
  return line.sale_price !== line.price;
}

/** The marked lines' sale prices times their quantities (1 for a line without a choice). */
export function markedTotal(lines: readonly ProductModel[]): number {
  let total = 0;
  for (const line of lines) {
    if (line.selected) total += (line.sale_price ?? 0) * (quantityOf(line) ?? 1);
  }
  return total;
}

/** What the stepper of a line allows: minus above 1, plus below the stock. */
export function stepsOf(line: ProductModel): { quantity: number; down: boolean; up: boolean } {
  const quantity = quantityOf(line) ?? 0;
  return {
    quantity,
    down: quantity > 1,
    up: allowsQuantity(line, quantity + 1),
  };
}

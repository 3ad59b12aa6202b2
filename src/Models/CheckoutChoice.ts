import { ProductModel } from './ProductModel';
import { asObject, isInt, readObjectOrNull, readValueList, type JsonObject } from './json';

/**
 * What a checkout takes: the cart's lines of some products (the ones marked when
 * "Checkout" was tapped), or one line bought at once from the cart sheet, which the cart
 * never holds. It is plain JSON, so a browser tab can keep it across a reload.
 */
export class CheckoutChoice {
  private constructor(
    /** The cart lines' product ids, in cart order; empty for a buy-now checkout. */
    readonly product_ids: readonly number[],
    /** The bought-now product with its choice and quantity; null for a cart checkout. */
    readonly buy_now: ProductModel | null,
  ) {}

  static ofCart(productIds: readonly number[]): CheckoutChoice {
    return new CheckoutChoice([...productIds], null);
  }

  static ofBuyNow(line: ProductModel): CheckoutChoice {
    return new CheckoutChoice([], line);
  }

  static fromJson(json: unknown): CheckoutChoice {
    const j = asObject(json, 'checkout choice');
    const ids = readValueList(j, 'product_ids', isInt, 'an integer');
    const line = readObjectOrNull(j, 'buy_now', ProductModel.fromJson);
    return new CheckoutChoice(line === null ? ids : [], line);
  }

  toJson(): JsonObject {
    return { product_ids: [...this.product_ids], buy_now: this.buy_now?.toJson() ?? null };
  }
}

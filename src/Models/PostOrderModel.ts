import { nowStamp } from './OrderModel';
import { SelectedVariation, type ProductModel } from './ProductModel';
import type { JsonObject } from './json';

/** An order goes out in whole taka and whole ids: a fraction here is a fault of its maker. */
function whole(key: string, value: number): number {
  if (!Number.isSafeInteger(value))
    throw new RangeError(`${key}: an order carries whole numbers, got ${value}`);
  return value;
}

/** An empty choice goes as "N/A"; any other text, blanks too, goes as it is. */
const orNotApplicable = (text: string) => (text === '' ? 'N/A' : text);

/** One line of an order request, taken from a selected cart line. */
export class ProductsOrder {
  readonly product_id: number;
  readonly quantity: number;
  /** One unit at its sale price: the regular price is never sent. */
  readonly price: number;

  constructor(
    product_id: number,
    quantity: number,
    price: number,
    readonly color: string,
    readonly size: string,
    readonly addons: string,
    readonly addon_prices: string,
  ) {
    this.product_id = whole('product_id', product_id);
    this.quantity = whole('quantity', quantity);
    this.price = whole('price', price);
  }

  /**
   * The line as the order carries it: the choice of its first variation entry, which the
   * cart sheet always writes (a line without one goes as a variation read with nothing
   * given: one unit, every choice "N/A"). The add-on text goes twice, as the sheet wrote it.
   */
  static fromCartLine(line: ProductModel): ProductsOrder {
    const choice = line.selected_variation[0] ?? new SelectedVariation();
    const addons = orNotApplicable(choice.addons);
    return new ProductsOrder(
      line.id ?? 0,
      choice.quantity,
      line.sale_price ?? 0,
      orNotApplicable(choice.color),
      orNotApplicable(choice.size),
      addons,
      addons,
    );
  }

  toJson(): JsonObject {
    return {
      product_id: this.product_id,
      quantity: this.quantity,
      price: this.price,
      color: this.color,
      size: this.size,
      addons: this.addons,
      addon_prices: this.addon_prices,
    };
  }
}

export type PaymentMethod = 'card' | 'cod';

/**
 * The request that places one seller's order. It is only ever written, never read back:
 * the checkout builds one per seller, and its payment screen alone changes the way of
 * paying and the use of points before posting it.
 */
export class PostOrderModel {
  readonly seller_id: number;
  readonly sub_total: number;
  readonly delivery_charges: number;
  /** 0 when no promo code is applied. */
  readonly coupon_id: number;
  /** 0 when no promo code is applied. */
  readonly coupon_price: number;
  /** "cod" once the customer pays on delivery. */
  payment_method: PaymentMethod = 'card';
  use_points = false;
  /** The moment the request was built: milliseconds since 1970, as digits. */
  readonly expected_delivery: string = nowStamp();
  readonly note = 'Something';

  constructor(
    seller_id: number,
    sub_total: number,
    delivery_charges: number,
    coupon_id: number,
    coupon_price: number,
    readonly full_name: string,
    readonly phone: string,
    readonly email: string,
    readonly province: string,
    readonly city: string,
    readonly area: string,
    /** The address line. */
    readonly address: string,
    readonly products: readonly ProductsOrder[],
  ) {
    this.seller_id = whole('seller_id', seller_id);
    this.sub_total = whole('sub_total', sub_total);
    this.delivery_charges = whole('delivery_charges', delivery_charges);
    this.coupon_id = whole('coupon_id', coupon_id);
    this.coupon_price = whole('coupon_price', coupon_price);
  }

  /** The body of the checkout request, in the order the backend has always been sent it. */
  toJson(): JsonObject {
    return {
      seller_id: this.seller_id,
      sub_total: this.sub_total,
      delivery_charges: this.delivery_charges,
      coupon_id: this.coupon_id,
      coupon_price: this.coupon_price,
      full_name: this.full_name,
      phone: this.phone,
      email: this.email,
      province: this.province,
      expected_delivery: this.expected_delivery,
      city: this.city,
      payment_method: this.payment_method,
      area: this.area,
      address: this.address,
      note: this.note,
      use_points: this.use_points,
      products: this.products.map((line) => line.toJson()),
    };
  }
}

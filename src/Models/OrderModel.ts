import {
  asObject,
  readBoolOrNull,
  readInt,
  readIntOrNull,
  readList,
  readObjectOrNull,
  readText,
  readTextOrNull,
  type JsonObject,
} from './json';

/** The current time as the backend writes time stamps: milliseconds since 1970, as digits. */
export function nowStamp(): string {
  return String(Date.now());
}

/** The words of the order status codes, a code being its place: the order list's tabs, in order. */
export const ORDER_STATUS_WORDS = [
  'pending',
  'on-hold',
  'processing',
  'completed',
  'cancelled',
  'refunded',
  'failed',
] as const;

/** The word of an order status code, a translation key; "N/A" for a code outside the table. */
export function orderStatusWord(code: number): string {
  return ORDER_STATUS_WORDS[code] ?? 'N/A';
}

/** The picture of an order line. */
export class ImageModel {
  constructor(
    public id: number | null = null,
    public product_id: number | null = null,
    /** A file name in the global image folder. */
    public image: string | null = null,
  ) {}

  static fromJson(json: unknown): ImageModel {
    const j = asObject(json, 'image');
    return new ImageModel(
      readIntOrNull(j, 'id'),
      readIntOrNull(j, 'product_id'),
      readTextOrNull(j, 'image'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, product_id: this.product_id, image: this.image };
  }
}

/**
 * One product line of an order, as the order was placed: its own price, choices and
 * title, not the catalogue's product. (Not the catalogue's paged list `Products` either.)
 */
export class OrderProduct {
  id = 0;
  order_id = 0;
  product_id = 0;
  quantity = 0;
  /** One unit, in whole taka. */
  price = 0;
  color: string | null = null;
  size: string | null = null;
  addons: string | null = null;
  addon_prices: string | null = null;
  product_title = 'N/A';
  image: ImageModel | null = null;

  static fromJson(json: unknown): OrderProduct {
    const j = asObject(json, 'order line');
    const p = new OrderProduct();
    p.id = readIntOrNull(j, 'id') ?? 0;
    p.order_id = readIntOrNull(j, 'order_id') ?? 0;
    p.product_id = readIntOrNull(j, 'product_id') ?? 0;
    p.quantity = readIntOrNull(j, 'quantity') ?? 0;
    p.price = readInt(j, 'price');
    p.color = readTextOrNull(j, 'color');
    p.size = readTextOrNull(j, 'size');
    p.addons = readTextOrNull(j, 'addons');
    p.addon_prices = readTextOrNull(j, 'addon_prices');
    p.product_title = readTextOrNull(j, 'product_title') ?? 'N/A';
    p.image = readObjectOrNull(j, 'image', ImageModel.fromJson);
    return p;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      order_id: this.order_id,
      product_id: this.product_id,
      quantity: this.quantity,
      price: this.price,
      color: this.color,
      size: this.size,
      addons: this.addons,
      addon_prices: this.addon_prices,
      product_title: this.product_title,
    };
    if (this.image) out.image = this.image.toJson();
    return out;
  }
}

/** One order, always of one seller. Money is whole taka; times are digit texts. */
export class OrderItemModel {
  /** The order number, shown as "ORD" and the number. */
  id = 0;
  user_id = 0;
  seller_id = 0;
  delivered_by: number | null = null;
  sub_total = 0;
  delivery_charges: number | null = null;
  coupon_id: number | null = null;
  coupon_price: number | null = null;
  full_name = 'N/A';
  phone = 'N/A';
  email: string | null = null;
  province = 'N/A';
  // Unlike the other placeholders, a missing city reads "N/a".
  city = 'N/a';
  area = 'N/A';
  address = 'N/A';
  note: string | null = null;
  /** "cod" or "card". */
  payment_method = 'cod';
  /** As the backend names it; "pending" means not paid yet. */
  payment_status = 'Pending';
  transaction_no: string | null = null;
  ordered_at: string;
  /** A status code: see `orderStatusWord`. */
  status = 0;
  can_review = false;
  products: OrderProduct[] = [];
  /**
   * The points spent on the order when it was placed, which the card no longer pays; 0
   * when the backend names none. Only read: the order is never sent back.
   */
  points_used = 0;

  constructor(orderedAt: string = nowStamp()) {
    this.ordered_at = orderedAt;
  }

  static fromJson(json: unknown): OrderItemModel {
    const j = asObject(json, 'order');
    const o = new OrderItemModel(readTextOrNull(j, 'ordered_at') ?? nowStamp());
    o.id = readIntOrNull(j, 'id') ?? 0;
    o.user_id = readIntOrNull(j, 'user_id') ?? 0;
    o.seller_id = readIntOrNull(j, 'seller_id') ?? 0;
    o.delivered_by = readIntOrNull(j, 'delivered_by');
    o.sub_total = readIntOrNull(j, 'sub_total') ?? 0;
    o.delivery_charges = readIntOrNull(j, 'delivery_charges');
    o.coupon_id = readIntOrNull(j, 'coupon_id');
    o.coupon_price = readIntOrNull(j, 'coupon_price');
    o.full_name = readTextOrNull(j, 'full_name') ?? o.full_name;
    o.phone = readTextOrNull(j, 'phone') ?? o.phone;
    o.email = readTextOrNull(j, 'email');
    o.province = readTextOrNull(j, 'province') ?? o.province;
    o.city = readTextOrNull(j, 'city') ?? o.city;
    o.area = readTextOrNull(j, 'area') ?? o.area;
    o.address = readTextOrNull(j, 'address') ?? o.address;
    o.note = readTextOrNull(j, 'note');
    o.payment_method = readTextOrNull(j, 'payment_method') ?? o.payment_method;
    o.payment_status = readTextOrNull(j, 'payment_status') ?? o.payment_status;
    o.transaction_no = readTextOrNull(j, 'transaction_no');
    o.status = readIntOrNull(j, 'status') ?? 0;
    o.can_review = readBoolOrNull(j, 'can_review') ?? false;
    o.products = readList(j, 'products', OrderProduct.fromJson);
    o.points_used = readIntOrNull(j, 'points_used') ?? 0;
    return o;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      seller_id: this.seller_id,
      delivered_by: this.delivered_by,
      sub_total: this.sub_total,
      delivery_charges: this.delivery_charges,
      coupon_id: this.coupon_id,
      coupon_price: this.coupon_price,
      full_name: this.full_name,
      phone: this.phone,
      email: this.email,
      province: this.province,
      city: this.city,
      area: this.area,
      address: this.address,
      note: this.note,
      payment_method: this.payment_method,
      payment_status: this.payment_status,
      transaction_no: this.transaction_no,
      ordered_at: this.ordered_at,
      status: this.status,
      can_review: this.can_review,
      products: this.products.map((p) => p.toJson()),
    };
  }
}

/** The answer of the order list and of an order's detail (a list of one). */
export class OrderModel {
  constructor(
    public message = '',
    public orders: OrderItemModel[] = [],
  ) {}

  static fromJson(json: unknown): OrderModel {
    const j = asObject(json, 'orders');
    const message = readText(j, 'message');
    // Some answers list the orders under "order"; "orders" wins when both are there.
    const key = j.orders === undefined || j.orders === null ? 'order' : 'orders';
    return new OrderModel(message, readList(j, key, OrderItemModel.fromJson));
  }

  toJson(): JsonObject {
    return { message: this.message, orders: this.orders.map((o) => o.toJson()) };
  }
}

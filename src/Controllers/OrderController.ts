import { Controller } from '../kit/Controller';
import { KeyedLoads } from '../kit/keyedLoads';
import { printBody } from '../kit/printer';
import { OrderModel, type OrderItemModel } from '../Models/OrderModel';
import type { PaymentMethod, PostOrderModel } from '../Models/PostOrderModel';
import { OrderStatusModel } from '../Models/OrderStatusModel';
import { readReply, type HttpReply } from '../services/http';
import { OrderApis } from '../services/OrderApis';
import { sessionTicket } from '../session/CustomerSession';

/** The text of a rating as the backend reads it: always with a decimal point ("4.0", "3.5"). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** What the delivery-area check answers: the body's "status", which must be a JSON boolean. */
function areaStatus(body: unknown): boolean {
  const status = (body as { status?: unknown } | null)?.status;
  if (typeof status !== 'boolean')
    throw new TypeError('the area check answered no boolean "status"');
  return status;
}

/** What became of an order request: the order the backend placed, or the reply that refused or failed it. */
export type PlacedOrder =
  { kind: 'placed'; orderId: string } | { kind: 'notPlaced'; reply: HttpReply };

/** The placed order's id as digits: the answer's "order_id", a whole number or its digits. */
function placedOrderId(body: unknown): string | null {
  const id = (body as { order_id?: unknown } | null)?.order_id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return String(id);
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return id;
  return null;
}

/**
 * The signed-in customer's orders: the list of each status, the detail and the tracking
 * of each order, each held by its key, so a late answer for one tab or order never shows
 * as another's. The plain fields show the status and the order asked for last. A load
 * that fails, or whose answer cannot be read, keeps what was held, ends its loading flag
 * and sets its failed flag, so a screen can say so and offer a retry. Its start hook
 * loads the orders of status 0.
 */
export class OrderController extends Controller {
  /** The order lists by status code. */
  readonly lists = new KeyedLoads<OrderModel>({
    empty: () => new OrderModel(),
    loadingAtStart: true,
    ticket: sessionTicket,
    onChange: () => this.update(),
  });
  /** The order details by order id (as text). */
  readonly details = new KeyedLoads<OrderItemModel | null>({
    empty: () => null,
    loadingAtStart: true,
    ticket: sessionTicket,
    onChange: () => this.update(),
  });
  /** The tracking records by order id. */
  readonly tracking = new KeyedLoads<OrderStatusModel>({
    empty: () => OrderStatusModel.empty(),
    loadingAtStart: true,
    ticket: sessionTicket,
    onChange: () => this.update(),
  });

  override onInit(): void {
    this.getOrders(true, 0).catch(() => undefined);
  }

  /** With `refresh` the views hear of the load at once; otherwise only when it ends. */
  getOrders(refresh: boolean, status: number): Promise<void> {
    return this.lists.load(status, {
      notify: refresh,
      request: async () => {
        const reply = await new OrderApis().getOrderByStatus(status);
        const read = readReply(reply, OrderModel.fromJson);
        printBody(`ORDER BY ${status} `, reply.body);
        return read;
      },
    });
  }

  /** An answer without orders keeps the order held before. */
  getOrderDetail(id: string): Promise<void> {
    return this.details.load(id, {
      request: async () => {
        const reply = await new OrderApis().getOrderDetail(id);
        const read = readReply(reply, OrderModel.fromJson);
        printBody('', reply.body);
        return read;
      },
      take: (answer: OrderModel, held) => answer.orders[0] ?? held,
    });
  }

  /**
   * The order's tracking record: the backend's on a readable 200, the empty record
   * otherwise. The held record of that order stays on a failure (with its failed flag),
   * so a refresh that fails does not wipe a timeline shown before.
   */
  async getOrderStatus(orderId: number): Promise<OrderStatusModel> {
    let result = OrderStatusModel.empty();
    await this.tracking.load(orderId, {
      request: async () => {
        const reply = await new OrderApis().trackOrder(orderId);
        const read = readReply(reply, OrderStatusModel.fromJson);
        if (read.kind === 'ok') result = read.value;
        printBody('', reply.body);
        return read;
      },
    });
    return result;
  }

  /**
   * Whether the seller delivers to the city: false on any failure, and for an address
   * without a city, which is not asked about. Rejects when a 200 answer's "status" is not
   * a boolean.
   */
  async checkArea(sellerId: number | string, city: string): Promise<boolean> {
    if (city.trim() === '') return false;
    const reply = await new OrderApis().checkDelivery(sellerId, city);
    const result = reply.kind === 'ok' ? areaStatus(reply.body) : false;
    printBody('', reply.body);
    return result;
  }

  /**
   * Places one seller's order. `idempotencyKey` stays the same each time this very request
   * is sent again, so a second sending is answered with the order the first one placed.
   * A 200 answer without a readable order id counts as failed: there is no order to name.
   */
  async placeOrder(order: PostOrderModel, idempotencyKey: string): Promise<PlacedOrder> {
    const reply = await new OrderApis().checkout(order.toJson(), idempotencyKey);
    if (reply.kind !== 'dropped') printBody('', reply.body);
    const orderId = reply.kind === 'ok' ? placedOrderId(reply.body) : null;
    if (orderId !== null) return { kind: 'placed', orderId };
    return { kind: 'notPlaced', reply: reply.kind === 'ok' ? { ...reply, kind: 'failed' } : reply };
  }

  /** Tells the backend how an order placed earlier is to be paid; the caller judges the reply. */
  async changePaymentMethod(orderId: string, method: PaymentMethod): Promise<HttpReply> {
    const reply = await new OrderApis().changePaymentMethod({
      order_id: orderId,
      payment_method: method,
    });
    if (reply.kind !== 'dropped') printBody('', reply.body);
    return reply;
  }

  /** Posts a review of an order; the caller judges the reply. */
  async addReviews(
    vendorId: number,
    orderId: number,
    rating: number,
    comment: string,
    images: string,
  ): Promise<HttpReply> {
    this.update();
    const reply = await new OrderApis().addOrderReview({
      vendor_id: String(vendorId),
      order_id: String(orderId),
      rating: ratingText(rating),
      comment,
      images,
    });
    this.update();
    return reply;
  }

  // The fields the screens read: each shows the status or the order asked for last.

  get orderModel(): OrderModel {
    return this.lists.current.value;
  }
  get isLoading(): boolean {
    return this.lists.current.loading;
  }
  get ordersFailed(): boolean {
    return this.lists.current.failed;
  }
  get orderDetail(): OrderItemModel | null {
    return this.details.current.value;
  }
  get isDetailLoading(): boolean {
    return this.details.current.loading;
  }
  get orderDetailFailed(): boolean {
    return this.details.current.failed;
  }
}

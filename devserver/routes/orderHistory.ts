// How a customer's orders move on after they are placed: the seller's side takes an
// order on, ships and delivers it (or cancels, refunds or fails it), each step a new
// tracking row, each move a notification. A delivered order can be reviewed once and
// earns its points, which the customer is told of too. Tests and the demo move orders
// with POST /__admin/orders/:orderId/status, as the sellers' side would.
import type { FastifyInstance } from 'fastify';
import type { Order } from '../customerRecords';
import { trackingStep, trackingTitles } from '../seed/customers';
import { findCustomer, nextId, type ServerState } from '../state';
import { addPoints, notify } from './activity';
import { orderJson } from './shapes';

const COMPLETED = 3;

/** Where an order goes next when no status is named: taken on, then delivered. */
const NEXT_STATUS: Readonly<Record<number, number>> = { 0: 2, 1: 2, 2: COMPLETED };

/** Points a delivered order earns: one per 100 taka of its lines, at least 5. */
export function completionPoints(order: Order): number {
  return Math.max(5, Math.round(order.sub_total / 100));
}

export function findOrder(state: ServerState, orderId: number): Order | undefined {
  for (const orders of state.orders.values()) {
    const order = orders.find((o) => o.id === orderId);
    if (order) return order;
  }
  return undefined;
}

function reviewed(state: ServerState, order: Order): boolean {
  return state.data.points.some(
    (e) => e.user_id === order.user_id && e.type === 'review' && e.link_id === order.id,
  );
}

export type MoveResult = { ok: true; order: Order } | { ok: false; message: string };

/**
 * Moves the order to `to` (by default its next status), adding the tracking rows of the
 * steps it passes, oldest first. Reaching "completed" marks a cash order paid, earns the
 * order's points and opens its review, once.
 */
export function moveOrder(
  state: ServerState,
  order: Order,
  to: number | undefined = NEXT_STATUS[order.status],
  now = Date.now(),
): MoveResult {
  if (to === undefined) return { ok: false, message: 'This order has no next status.' };
  if (!Number.isInteger(to) || to < 0 || to > 6) return { ok: false, message: 'Unknown status.' };
  if (to === order.status) return { ok: false, message: 'The order already has this status.' };
  const passed = new Set(order.tracking.map((t) => t.status_title));
  const titles = trackingTitles(to).filter((title) => !passed.has(title));
  const steps = titles.length > 0 ? titles : trackingTitles(to).slice(-1);
  for (const title of steps) {
    order.tracking.push(trackingStep(nextId(state, 'tracking'), order.id, title, now));
  }
  const before = order.status;
  order.status = to;
  order.can_review = to === COMPLETED && !reviewed(state, order);
  const last = order.tracking[order.tracking.length - 1];
  if (last) {
    notify(
      state,
      order.user_id,
      `Order ORD${order.id}: ${last.status_title}`,
      last.description,
      'order',
      order.id,
    );
  }
  if (to === COMPLETED && before !== COMPLETED) {
    if (order.payment_method === 'cod') order.payment_status = 'paid';
    const customer = findCustomer(state, order.user_id);
    const earned = state.data.points.some(
      (e) => e.user_id === order.user_id && e.type === 'order' && e.link_id === order.id,
    );
    if (customer && !earned) {
      const points = completionPoints(order);
      addPoints(
        state,
        customer,
        points,
        `Points for completed order ORD${order.id}`,
        'order',
        order.id,
      );
      notify(
        state,
        customer.id,
        'Points earned',
        `You earned ${points} points for order ORD${order.id}.`,
        'point',
        order.id,
      );
    }
  }
  return { ok: true, order };
}

export function registerOrderAdmin(app: FastifyInstance, state: ServerState): void {
  app.post('/__admin/orders/:orderId/status', async (req, reply) => {
    const orderId = Number((req.params as { orderId?: string }).orderId);
    const order = Number.isSafeInteger(orderId) ? findOrder(state, orderId) : undefined;
    if (!order) return reply.code(404).send({ message: 'Order not found' });
    const body = (req.body ?? {}) as { status?: unknown };
    if (body.status !== undefined && typeof body.status !== 'number') {
      return reply.code(400).send({ message: 'status must be a number' });
    }
    const moved = moveOrder(state, order, body.status ?? NEXT_STATUS[order.status]);
    if (!moved.ok) return reply.code(400).send({ message: moved.message });
    return { order: orderJson(moved.order) };
  });
}

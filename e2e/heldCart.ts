import type { AppHarness } from './harness';

type State = AppHarness['server']['state'];

/** A cart line as a scenario writes it: [product id, quantity, colour, size, add-ons]. */
export type HeldLine = [number, number, string?, string?, string?];

/** Sets the customer's cart on the devserver to `lines`, in that order. */
export function holdCart(state: State, customerId: number, lines: HeldLine[]): void {
  state.carts.set(
    customerId,
    lines.map(([product_id, quantity, color = '', size = '', addons = ''], i) => ({
      id: 9000 + i,
      product_id,
      quantity,
      color,
      size,
      addons,
      added_at: Date.now() - i * 1000,
    })),
  );
}

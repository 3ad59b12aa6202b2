import type { AppHarness, ScenarioApp } from './harness';
import { AppPage, Backend } from './pages';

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

/**
 * The signed-in demo customer holding the cart `lines`, on the Cart tab with every line
 * marked, ready for "Checkout".
 */
export async function cartAllMarked(scenarios: ScenarioApp, lines: HeldLine[]): Promise<AppPage> {
  const { record } = await new Backend(new URL(scenarios.harness.server.url).origin).signIn();
  const app = await AppPage.open(scenarios.harness, { login: record });
  scenarios.opened.push(app);
  await app.passSplash();
  await app.shell.tap('Cart');
  await app.cart.line(lines.at(-1)![0]).waitFor();
  await app.cart.selectAll();
  return app;
}

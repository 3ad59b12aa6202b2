// The customer session as the app wires it, for tests that start a guest or a customer.
import { ProductController } from '../Controllers/ProductController';
import { ThemeController } from '../Controllers/ThemeController';
import { UserController } from '../Controllers/UserController';
import { put, resetRegistry } from '../kit/registry';
import { setAppTabStore } from '../platform/appTabStore';
import { createTabStore } from '../platform/tabStore/TabStoreAdapter';
import { KeyValueStore, memoryBackend, setAppStore } from '../platform/KeyValueStore';
import { LocalPush } from '../platform/local/LocalPush';
import type { Push } from '../platform/Push';
import { CURRENT_USER, resetSession } from '../session/CustomerSession';
import { setUpCustomerSession } from '../app/setUpCustomerSession';

/** No controller, no customer, an empty tab, and the session wired as `main` wires it. */
export function resetApp(): void {
  resetRegistry();
  setAppTabStore(createTabStore());
  resetSession();
  setUpCustomerSession();
}

/** The app's store, holding `stored` under "currentUser" (a guest when undefined). */
export async function openAppStore(stored?: unknown): Promise<KeyValueStore> {
  const store = await KeyValueStore.open(
    memoryBackend(stored === undefined ? {} : { [CURRENT_USER]: JSON.stringify(stored) }),
  );
  setAppStore(store);
  return store;
}

/** Lets every pending reply and the work it starts run to the end (real timers). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The home shell's first registration for the record in `stored`, run to the end. */
export async function startUser(
  stored?: unknown,
  push: Push = new LocalPush(null),
): Promise<{ user: UserController; store: KeyValueStore }> {
  const store = await openAppStore(stored);
  const user = put(new UserController(push));
  await settle();
  return { user, store };
}

/**
 * What a catalogue screen finds registered for a guest: the palette and a
 * ProductController whose start-hook loads do not run.
 */
export async function startGuestCatalogue(): Promise<ProductController> {
  resetApp();
  await openAppStore();
  put(new ThemeController());
  jest.spyOn(ProductController.prototype, 'onInit').mockImplementation(() => undefined);
  return put(new ProductController());
}

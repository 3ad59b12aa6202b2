import { AddressController } from '../Controllers/AddressController';
import { BraintreeController } from '../Controllers/BraintreeController';
import { CartController } from '../Controllers/CartController';
import { ChatController } from '../Controllers/ChatController';
import { FavoriteProController } from '../Controllers/FavoriteProController';
import { NotificationController } from '../Controllers/NotificationController';
import { OrderController } from '../Controllers/OrderController';
import { ProductController } from '../Controllers/ProductController';
import { PromoController } from '../Controllers/PromoController';
import { ReviewController } from '../Controllers/ReviewController';
import { UserController } from '../Controllers/UserController';
import { find, isRegistered } from '../kit/registry';
import { appRealtimeDatabase } from '../platform/appRealtimeDatabase';
import { chatCredentials } from '../session/chatCredentials';
import { configureSession, type SessionSetup } from '../session/CustomerSession';

/** Registered for a signed-in customer, in this order; each starts its first load. */
export const PER_CUSTOMER_CONTROLLERS = [
  OrderController,
  FavoriteProController,
  AddressController,
  NotificationController,
  CartController,
  BraintreeController,
  ReviewController,
  ChatController,
] as const;

/**
 * The chat's database connection carries the shop token: after a token refresh it
 * reconnects with the new one at once rather than when the old one is refused.
 */
function reconnectChat(): void {
  const credentials = chatCredentials();
  if (credentials) appRealtimeDatabase().signIn(credentials);
}

/**
 * Wires the customer session to the app's controllers, so that none of them imports
 * another: the per-customer controllers, what a customer's end empties (the recently
 * visited and re-buy lists, the claimed promo codes), `UserController.getUser` after a
 * sign-in or sign-out, its views' redraw after a change of the held customer, its token
 * refresh for every refused request and what follows a new token (the chat reconnects);
 * the chat's database connection ends with the customer, streams and all.
 * `onSignOut` takes the identity sign-outs that start a sign-out.
 */
export function setUpCustomerSession(extra: Pick<Partial<SessionSetup>, 'onSignOut'> = {}): void {
  configureSession({
    perCustomer: PER_CUSTOMER_CONTROLLERS,
    onCustomerEnded: [
      () => {
        if (isRegistered(ProductController)) find(ProductController).clearCustomerLists();
      },
      () => {
        if (isRegistered(PromoController)) find(PromoController).clearClaimedPromos();
      },
      // The chat's connection acts for the customer: it ends with them, streams and all.
      () => void appRealtimeDatabase().signOut(),
    ],
    onChanged: () => {
      // Before the home shell registers it, the shell's own reading sets the state up.
      if (isRegistered(UserController)) void find(UserController).getUser();
    },
    // The customer's views bind to UserController (the default address badge).
    onCustomerChanged: () => {
      if (isRegistered(UserController)) find(UserController).update();
    },
    renewToken: (refused) =>
      isRegistered(UserController)
        ? find(UserController).renewToken(refused)
        : Promise.resolve(false),
    onRenewedTokenRefused: (token) => {
      if (isRegistered(UserController)) find(UserController).renewedTokenRefused(token);
    },
    onTokenRenewed: [reconnectChat],
    ...extra,
  });
}

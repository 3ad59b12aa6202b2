// Everything the stand-in backend remembers between requests. One object lives
// for the server's lifetime; a reset refills it in place so that anything
// holding a reference (route modules, tests) keeps seeing the live state.
import { createCardState, type CardState } from './card/service';
import { createChatState, type ChatState } from './chat/records';
import { clearIdentityState, createIdentityState, type IdentityState } from './identity/records';
import { DEFAULT_LIMITS, Throttle, type Clock, type Limits } from './limits';
import { buildSeed, type SeedData } from './seed';
import { createRng, type Rng } from './seed/random';
import type {
  Address,
  CartLine,
  Order,
  RecentView,
  Upload,
  WishlistEntry,
} from './customerRecords';

export type {
  CartLine,
  WishlistEntry,
  Address,
  OrderLine,
  TrackingStep,
  Order,
  RecentView,
  Upload,
} from './customerRecords';

/** One signed-in session: what a bearer token stands for. */
export interface Session {
  userId: number;
  /** Until then the token works (the sign-in reply's "token_validity"). */
  expiresAt: number;
  /** Until then an expired token may still be refreshed; then the customer signs in again. */
  endsAt: number;
  /** The e-mail the identity that signed in proved, in lower case, if any. */
  provenEmail: string | null;
}

export interface ServerState {
  seed: number;
  /** The server's limits and clock, kept across resets. */
  limits: Limits;
  now: Clock;
  /** The demo data, mutable: profile edits and stock changes land here. */
  data: SeedData;
  /** Runtime randomness (order numbers and such), reseeded on reset. */
  rng: Rng;
  /** Bearer token → its session. */
  tokens: Map<string, Session>;
  /** Wrong passwords by phone. */
  wrongPasswords: Throttle;
  carts: Map<number, CartLine[]>;
  wishlists: Map<number, WishlistEntry[]>;
  addresses: Map<number, Address[]>;
  orders: Map<number, Order[]>;
  recents: Map<number, RecentView[]>;
  /** Pictures customers uploaded, by file name; served before generated ones. */
  uploads: Map<string, Upload>;
  /** Next free id per record kind, so ids stay unique across customers. */
  counters: Map<string, number>;
  /** The stand-in authentication service: SMS codes, its users, its signing key. */
  identity: IdentityState;
  /** The stand-in card service: client tokens and the nonces of its demo cards. */
  card: CardState;
  /** The stand-in realtime database of the chat. */
  chat: ChatState;
}

export function createState(
  seed = 1,
  limits: Limits = DEFAULT_LIMITS,
  now: Clock = () => Date.now(),
  identity = createIdentityState(limits, now),
): ServerState {
  const data = buildSeed(seed, now());
  const { start } = data;
  return {
    seed,
    limits,
    now,
    data,
    // Offset so runtime draws don't mirror the seed's own sequence.
    rng: createRng(seed + 0x9e3779b9),
    tokens: new Map(),
    wrongPasswords: new Throttle(limits.wrongPasswords, now),
    // The demo customers start with the lists the seed gave them.
    carts: new Map(start.carts),
    wishlists: new Map(start.wishlists),
    addresses: new Map(start.addresses),
    orders: new Map(start.orders),
    recents: new Map(start.recents),
    uploads: new Map(),
    counters: new Map(Object.entries(data.nextIds)),
    identity,
    card: createCardState(),
    chat: createChatState(),
  };
}

/** Back to the freshly seeded shop, keeping the same object, the limits and the signing key. */
export function resetState(state: ServerState): void {
  clearIdentityState(state.identity);
  Object.assign(state, createState(state.seed, state.limits, state.now, state.identity));
}

/** The customer's list in a per-customer map, created empty on first use. */
export function listFor<T>(map: Map<number, T[]>, userId: number): T[] {
  let list = map.get(userId);
  if (!list) {
    list = [];
    map.set(userId, list);
  }
  return list;
}

/** Hands out 1, 2, 3 … per kind (e.g. "order", "address"). */
export function nextId(state: ServerState, kind: string, start = 1): number {
  const id = state.counters.get(kind) ?? start;
  state.counters.set(kind, id + 1);
  return id;
}

export function findCustomer(state: ServerState, userId: number) {
  return state.data.customers.find((c) => c.id === userId);
}

import type { Controller } from '../kit/Controller';
import { isRegistered, put, remove } from '../kit/registry';
import { LoginModel } from '../Models/LoginModel';
import type { UserModel } from '../Models/UserModel';
import { appStore, type KeyValueStore } from '../platform/KeyValueStore';
import { lendCredentials } from '../services/authorised';

/** The store key of the login record. */
export const CURRENT_USER = 'currentUser';

/** What the app hands the session at start-up; the session itself knows no controller. */
export interface SessionSetup {
  /** Registered for a signed-in customer, in this order; removed when the customer's state ends. */
  perCustomer: readonly (new () => Controller)[];
  /** Run when a customer's state ends, after the per-customer controllers are gone. */
  onCustomerEnded: readonly (() => void)[];
  /** Started, not awaited, at the beginning of a sign-out (an identity provider's own sign-out). */
  onSignOut: readonly (() => unknown)[];
  /** After a sign-in or a sign-out: read the record again and set the customer's state up. */
  onChanged: () => void;
  /** After a change of the held customer here (`changeHeldCustomer`): redraw what shows it. */
  onCustomerChanged: () => void;
  /**
   * Renews the token the backend refused (the token refresh), for the authorised sender;
   * true once a new token is held (`takeRenewedToken`).
   */
  renewToken: (refused: string | null | undefined) => Promise<boolean>;
  /** The backend refused the token a renewal had just given: the customer signs in again. */
  onRenewedTokenRefused: (token: string | null | undefined) => void;
  /** After a new token is held: what carries the token outside the REST calls takes it. */
  onTokenRenewed: readonly (() => void)[];
}

const NO_SETUP: SessionSetup = {
  perCustomer: [],
  onCustomerEnded: [],
  onSignOut: [],
  onChanged: () => undefined,
  onCustomerChanged: () => undefined,
  renewToken: () => Promise.resolve(false),
  onRenewedTokenRefused: () => undefined,
  onTokenRenewed: [],
};

/** Which customer's state a request was sent in; a reply is acted on only in its own. */
export type SessionTicket = number;

/**
 * The signed-in customer's session: the login record everyone reads, the customer's
 * state (the per-customer controllers) and its end. A customer's state runs from the
 * reading that finds their record to the reading that finds none or another customer's.
 */
class CustomerSession {
  private _setup = NO_SETUP;
  private _record: LoginModel | null = null;
  /** Moves on whenever a customer's state ends. */
  private _generation = 0;

  configure(setup: Partial<SessionSetup>): void {
    this._setup = { ...NO_SETUP, ...setup };
  }

  get perCustomer(): readonly (new () => Controller)[] {
    return this._setup.perCustomer;
  }

  get record(): LoginModel | null {
    return this._record;
  }

  get ticket(): SessionTicket {
    return this._generation;
  }

  isCurrent(ticket: SessionTicket): boolean {
    return this._record !== null && this._generation === ticket;
  }

  /**
   * Reads the stored record: ends the state of a customer who signed out or of another
   * customer, takes the record, and registers the per-customer controllers that are not
   * registered yet. Everything but dropping an unreadable record happens before the first
   * await, so whoever is registered next reads the new record.
   */
  async load(
    store: KeyValueStore = appStore(),
  ): Promise<{ record: LoginModel | null; ended: boolean }> {
    const stored = store.read(CURRENT_USER);
    let record: LoginModel | null = null;
    let unreadable = false;
    if (stored !== undefined && stored !== null) {
      try {
        record = LoginModel.fromJson(stored);
      } catch {
        unreadable = true;
      }
    }

    const current = this._record;
    const ended =
      current !== null &&
      (record === null || (current.data !== null && current.data.id !== record.data?.id));
    if (ended) this._end();
    this._record = record;
    if (record) {
      for (const Cls of this._setup.perCustomer) {
        if (!isRegistered(Cls)) put(new Cls());
      }
    }
    // A record that cannot be read signs no one in; drop it so every reading agrees.
    if (unreadable) await store.remove(CURRENT_USER).catch(() => undefined);
    return { record, ended };
  }

  async signIn(record: LoginModel, store: KeyValueStore = appStore()): Promise<void> {
    await store.write(CURRENT_USER, record.toJson());
    this._setup.onChanged();
  }

  async signOut(afterRemoval?: () => void, store: KeyValueStore = appStore()): Promise<void> {
    // Started before the record goes and not awaited; one that fails, even at once, stops
    // neither the others nor the rest of the sign-out.
    for (const hook of this._setup.onSignOut) {
      try {
        void Promise.resolve(hook()).catch(() => undefined);
      } catch {
        continue;
      }
    }
    await store.remove(CURRENT_USER).catch(() => undefined);
    afterRemoval?.();
    if (this._record !== null) this._end();
    this._record = null;
    this._setup.onChanged();
  }

  changeCustomer(change: (customer: UserModel) => void): void {
    const customer = this._record?.data;
    if (!customer) return;
    change(customer);
    this._setup.onCustomerChanged();
  }

  renewToken(refused: string | null | undefined): Promise<boolean> {
    return this._setup.renewToken(refused);
  }

  renewedTokenRefused(token: string | null | undefined): void {
    this._setup.onRenewedTokenRefused(token);
  }

  /** The customer's new token: held, stored, then handed to whatever else carries it. */
  async takeRenewedToken(token: string, store: KeyValueStore = appStore()): Promise<void> {
    const record = this._record;
    if (!record) return;
    record.token = token;
    await this.store(store);
    if (this._record !== record) return;
    // One that fails stops neither the others nor the renewal.
    for (const hook of this._setup.onTokenRenewed) {
      try {
        hook();
      } catch {
        continue;
      }
    }
  }

  /** Writes the record as it is now held. */
  async store(store: KeyValueStore = appStore()): Promise<void> {
    if (!this._record) return;
    await store.write(CURRENT_USER, this._record.toJson()).catch(() => undefined);
  }

  /** Removes the stored record; the one held stays until the next reading. */
  async forgetStored(store: KeyValueStore = appStore()): Promise<void> {
    await store.remove(CURRENT_USER).catch(() => undefined);
  }

  /** Test helper: no customer, no setup. */
  reset(): void {
    this._setup = NO_SETUP;
    this._record = null;
    this._generation++;
  }

  private _end(): void {
    this._generation++;
    for (const Cls of this._setup.perCustomer) remove(Cls);
    for (const hook of this._setup.onCustomerEnded) hook();
  }
}

const session = new CustomerSession();
// The REST classes send the customer's token, renew it when it is refused, and drop a
// reply of an ended session, through this.
lendCredentials({
  token: () => currentToken(),
  ticket: () => session.ticket,
  renew: (refused) => session.renewToken(refused),
  refusedAgain: (token) => session.renewedTokenRefused(token),
});

/** The app's wiring, once at start-up. */
export function configureSession(setup: Partial<SessionSetup>): void {
  session.configure(setup);
}

/** The signed-in customer's login record; null for a guest. The one reader of it. */
export function currentLogin(): LoginModel | null {
  return session.record;
}

/** The customer's token: undefined for a guest, null for a record without one. */
export function currentToken(): string | null | undefined {
  const record = session.record;
  return record ? record.token : undefined;
}

/** The per-customer controllers, in their order of registration. */
export function perCustomerControllers(): readonly (new () => Controller)[] {
  return session.perCustomer;
}

/** Taken when a request goes out; see `isCurrentSession`. */
export function sessionTicket(): SessionTicket {
  return session.ticket;
}

/**
 * Whether the customer who sent a request is still the one signed in: false after a
 * sign-out and after another customer signed in, so their reply is dropped.
 */
export function isCurrentSession(ticket: SessionTicket): boolean {
  return session.isCurrent(ticket);
}

export function loadStoredLogin(): Promise<{ record: LoginModel | null; ended: boolean }> {
  return session.load();
}

/**
 * A sign-in flow's last step: stores the record (its "type" already set) and sets the
 * customer's state up. Opening the home shell stays with the caller.
 */
export function signIn(record: LoginModel): Promise<void> {
  return session.signIn(record);
}

/**
 * The account tab's sign-out: the identity providers' sign-outs are started, the stored
 * record is removed and awaited, `afterRemoval` runs (the dialog closes), the customer's
 * state ends (per-customer controllers, their lists) and the record is read again.
 * Nothing goes to the backend.
 */
export function signOut(afterRemoval?: () => void): Promise<void> {
  return session.signOut(afterRemoval);
}

/**
 * Changes the held customer in place (not the stored record, which the next customer
 * refresh brings from the server) and redraws what shows the customer. Nothing happens
 * for a guest.
 */
export function changeHeldCustomer(change: (customer: UserModel) => void): void {
  session.changeCustomer(change);
}

/**
 * A token refresh's new token for the signed-in customer: held in the record, stored, and
 * handed on (the chat's database reconnects with it). Nothing happens for a guest.
 */
export function takeRenewedToken(token: string): Promise<void> {
  return session.takeRenewedToken(token);
}

export function storeLogin(): Promise<void> {
  return session.store();
}

export function forgetStoredLogin(): Promise<void> {
  return session.forgetStored();
}

/** Test helper: a guest with no setup, as before start-up. */
export function resetSession(): void {
  session.reset();
}
